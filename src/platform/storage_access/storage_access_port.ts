/** One child of a granted folder, as the storage access framework lists it. */
export interface DocumentEntry {
  /** May be absent; the provider decides what it reports. */
  readonly displayName: string | null;
  readonly mimeType: string | null;
  /** The document's content URI; always present. */
  readonly uri: string;
  readonly parentUri: string | null;
  readonly documentId: string | null;
  readonly isDirectory: boolean;
  readonly isFile: boolean;
  readonly isVirtual: boolean;
  /** Bytes; null when the provider does not say (a folder). */
  readonly size: number | null;
  /** When the document last changed, in milliseconds since the epoch; null when unknown. */
  readonly lastModified: number | null;
}

/** A URI permission the app holds across restarts. */
export interface PersistedGrant {
  readonly uri: string;
  readonly read: boolean;
  readonly write: boolean;
}

/** Receives one listing: every child, then either the end or a failure. */
export interface ListingListener {
  onEntry(entry: DocumentEntry): void;
  onDone(): void;
  onError(error: unknown): void;
}

export interface Listing {
  /** Stops delivery; nothing reaches the listener afterwards. */
  cancel(): void;
}

/** An address a media player streams a document from, held until `release`. */
export interface PlayableSource {
  readonly uri: string;
  release(): void;
}

/** The Android storage access framework. */
export interface StorageAccessPort {
  /**
   * Opens the system folder picker at `initialTreeUri` and takes a persistable read and
   * write grant on the chosen tree. Resolves to its tree URI, or null when the user backs out.
   */
  pickFolder(initialTreeUri: string): Promise<string | null>;
  /**
   * Gives back the persisted grant on a tree, as for a picked folder the app refuses: each
   * counts towards the platform's limit (128 up to Android 10, else 512), past which the
   * oldest is dropped. One not held is no error.
   */
  releaseGrant(treeUri: string): Promise<void>;
  /** The app's persisted grants; null when the list is unavailable. */
  persistedGrants(): Promise<readonly PersistedGrant[] | null>;
  /** Whether a tree or document URI can be read now; null when there is no answer. */
  canRead(uri: string): Promise<boolean | null>;
  /** Lists the children of a granted tree; delivery starts after this returns. */
  listChildren(treeUri: string, listener: ListingListener): Listing;
  /** A document's whole content; null when there is none. */
  readDocument(uri: string): Promise<Uint8Array | null>;
  /**
   * Copies a document into a local file, replacing it, as a stream: the content never passes
   * through memory whole. The file's folder must exist; rejects when the document cannot be read.
   */
  copyDocument(uri: string, localPath: string): Promise<void>;
  /**
   * Where a player can stream a document from, without its content passing through script
   * memory; rejects when the document cannot be read.
   */
  playableSource(uri: string): Promise<PlayableSource>;
  /**
   * Shows a document in another app, with read access to it. Answers whether an app took it:
   * false when none can show it, or while the viewer of an earlier open is still up; fails
   * for any other error.
   */
  openDocument(uri: string): Promise<boolean>;
}
