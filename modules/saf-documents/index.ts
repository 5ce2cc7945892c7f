import { requireNativeModule } from 'expo';

export interface NativePersistedGrant {
  uri: string;
  read: boolean;
  write: boolean;
}

/** One child of a folder, as the provider's query of the folder's children answers it. */
export interface NativeDocument {
  documentId: string;
  /** The document URI built on the tree the folder was reached through. */
  uri: string;
  displayName: string | null;
  mimeType: string | null;
  size: number | null;
  /** Milliseconds since the epoch. */
  lastModified: number | null;
  isVirtual: boolean;
}

/**
 * The app's own "SafDocuments" module: every call is an async function whose provider work
 * runs on an IO thread, never on the JavaScript thread.
 */
export interface SafDocumentsModule {
  /** ContentResolver.getPersistedUriPermissions; null when there is no context to ask. */
  persistedUriPermissions(): Promise<NativePersistedGrant[] | null>;
  /**
   * Queries a folder's children once and answers the listing's number; rejects when the
   * folder cannot be read.
   */
  openListing(folderUri: string): Promise<number>;
  /**
   * The listing's next `count` children; fewer once they run out, and the listing is then
   * closed. Rejects (ERR_FOLDER_UNREADABLE) when a row cannot be read or the cursor stops
   * before its end (the provider died), and the listing is then closed too. Rejects for a
   * listing that is closed.
   */
  nextChildren(listing: number, count: number): Promise<NativeDocument[]>;
  /** Closes a listing before its end. */
  closeListing(listing: number): Promise<void>;
  /** ContentResolver.releasePersistableUriPermission of a tree; one not held is no error. */
  releaseGrant(treeUri: string): Promise<void>;
  /** Whether a tree (as a folder) or a document on it (as a file) can be read now. */
  canRead(uri: string): Promise<boolean>;
  /** A document's whole content; rejects when it cannot be read. */
  readDocument(uri: string): Promise<Uint8Array>;
  /**
   * Streams a document into a file of the app's own storage whose folder exists, through a
   * file beside it renamed once whole. Rejects with ERR_DOCUMENT_ACCESS when the grant is
   * gone, ERR_DOCUMENT_UNREADABLE when the document is.
   */
  copyDocument(uri: string, path: string): Promise<void>;
}

let native: SafDocumentsModule | undefined;

/** The native module, resolved on first use: importing this file must not need it (tests, web). */
export function safDocuments(): SafDocumentsModule {
  native ??= requireNativeModule<SafDocumentsModule>('SafDocuments');
  return native;
}
