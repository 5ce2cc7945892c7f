import { createHash } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

import {
  type ContentAddress,
  documentUriOf as documentUriIn,
  mimeTypeOf,
  parseContentUri,
  treeUriOf,
} from '@/platform/emulator/content_uris';
import { PlatformFailure } from '@/platform/failures';
import { partialNameFor } from '@/platform/local_files/local_files_port';
import { cancellableListing } from '@/platform/storage_access/listing';
import type {
  DocumentEntry,
  Listing,
  ListingListener,
  PersistedGrant,
  PlayableSource,
  StorageAccessPort,
} from '@/platform/storage_access/storage_access_port';

import type { DiskLocalFiles } from './disk_local_files';
import type { DiskSandbox } from './disk_sandbox';

// What the adapters throw: sorted, in the words of the platform they stand for.
const denial = (uri: string) =>
  new PlatformFailure('noAccess', `Permission Denial: no grant for ${uri}`);
const missing = (uri: string) =>
  new PlatformFailure('gone', `FileNotFoundException: Missing file for ${uri}`);

const VOLUME = 'primary:';

export { treeUriOf };

/** The URI of a document of `folder` reached through the grant on `folder`. */
export function documentUriOf(folder: string, name: string): string {
  return documentUriIn(folder, `${folder}/${name}`);
}

function parse(uri: string): ContentAddress {
  const address = parseContentUri(uri);
  if (!address) {
    throw new PlatformFailure(
      'refused',
      `Not a document URI of this provider, or it leaves its tree: ${uri}`,
    );
  }
  return address;
}

/** The tree and target folder of a URI of this provider; throws for any other URI. */
export const parseDocumentUri = parse;

/** A read held back until the test lets it go on. */
export interface ReadHold {
  /** Settles once the read has started and waits. */
  readonly reached: Promise<void>;
  release(): void;
}

interface PendingHold extends ReadHold {
  readonly released: Promise<void>;
  arrive(): void;
}

export interface StageOptions {
  /** What the provider reports as the display name, if not the file's own name (null: none). */
  displayName?: string | null;
  /** The file's last-modified time, in ms since the epoch. */
  lastModified?: number;
}

/**
 * The storage access framework over a real folder on disk that plays the phone's shared
 * storage. It mints the URIs Android's external-storage provider mints, keeps the grants a
 * pick takes, and can be told to fail a read, a listing or to give no answer.
 */
/** A copy kept waiting by `holdNextCopy`. */
export interface CopyHold {
  readonly reached: Promise<void>;
  release(): void;
}

export class DiskStorageAccess implements StorageAccessPort {
  readonly pickRequests: string[] = [];
  readonly opened: string[] = [];
  /** What the next opens answer: taken, refused (no app, or a viewer still up), or an error. */
  openAnswer: boolean | Error = true;
  grantsUnavailable = false;
  /** Every grant the app gave back, in order. */
  readonly released: string[] = [];
  /**
   * The most grants the platform keeps for an app (128 up to Android 10, else 512); a grant
   * past it drops the oldest.
   */
  grantLimit = 512;
  canReadUnanswered = false;
  /** How long a read or copy of the named document takes, as on slow storage. */
  readLatencyMs: (displayName: string) => number = () => 0;
  /** The most reads and copies that were under way at one time. */
  peakReads = 0;
  /** Playable sources handed out and not yet released. */
  sourcesHeld = 0;
  /** Every read and copy of a document's content so far. */
  contentReads = 0;
  /** Called with the count of entries a listing has handed on, after each; to act midway. */
  duringListing: ((listed: number) => void) | null = null;
  /** Ends every listing with this failure after that many entries. */
  listingFailure: { afterEntries: number; error: Error } | null = null;

  private readonly pickAnswers: (string | null)[] = [];
  // Display name → the hold the next copy of that document waits on.
  private readonly copyHolds = new Map<string, { open: Promise<void>; reach(): void }>();
  // Display name → the hold its next content read waits at.
  private readonly readHolds = new Map<string, PendingHold>();
  // Display name → reads that still succeed before every further read yields none.
  private readonly readsLeft = new Map<string, number>();
  private readonly displayNames = new Map<string, string | null>();
  private readsUnderWay = 0;
  private copies = 0;

  constructor(
    private readonly sandbox: DiskSandbox,
    // The app's own storage on the same disk, whose room a copy takes.
    private readonly localFiles?: DiskLocalFiles,
  ) {}

  /** The folder on disk that plays the shared storage root. */
  get storageRoot(): string {
    return this.sandbox.dir('shared');
  }

  /** Makes a folder of the shared storage; yields its tree URI. */
  folder(folder: string): string {
    fs.mkdirSync(path.join(this.storageRoot, folder), { recursive: true });
    return treeUriOf(folder);
  }

  /** Writes a file into a folder of the shared storage; yields its document URI. */
  stage(folder: string, fileName: string, content: Uint8Array, options: StageOptions = {}): string {
    const file = path.join(this.storageRoot, folder, fileName);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
    if (options.lastModified !== undefined) {
      const time = new Date(options.lastModified);
      fs.utimesSync(file, time, time);
    }
    if (options.displayName !== undefined) this.displayNames.set(file, options.displayName);
    return documentUriOf(folder, fileName);
  }

  /** Deletes a file of the shared storage, as WhatsApp does when a status expires. */
  remove(folder: string, fileName: string): void {
    fs.rmSync(path.join(this.storageRoot, folder, fileName));
  }

  /** Every file of the shared storage by its path, with a digest of its content. */
  contents(): Record<string, string> {
    const files: Record<string, string> = {};
    const walk = (folder: string) => {
      for (const name of fs.readdirSync(folder)) {
        const file = path.join(folder, name);
        if (fs.statSync(file).isDirectory()) walk(file);
        else {
          const digest = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
          files[path.relative(this.storageRoot, file)] = digest;
        }
      }
    };
    walk(this.storageRoot);
    return files;
  }

  /** The persisted grants; kept on the sandbox's disk, so they outlive this object as on a phone. */
  get grants(): PersistedGrant[] {
    const file = this.grantsFile;
    return fs.existsSync(file)
      ? (JSON.parse(fs.readFileSync(file, 'utf8')) as PersistedGrant[])
      : [];
  }

  grant(treeUri: string): void {
    const grants = this.grants;
    if (!grants.some((grant) => grant.uri === treeUri)) {
      this.saveGrants(
        [...grants, { uri: treeUri, read: true, write: true }].slice(-this.grantLimit),
      );
    }
  }

  revoke(treeUri: string): void {
    this.saveGrants(this.grants.filter((grant) => grant.uri !== treeUri));
  }

  private get grantsFile(): string {
    return path.join(this.sandbox.dir('system'), 'persisted_grants.json');
  }

  private saveGrants(grants: PersistedGrant[]): void {
    fs.writeFileSync(this.grantsFile, JSON.stringify(grants));
  }

  /**
   * Reads of the document called `displayName` (a can-read test, a read, a copy) fail once
   * `afterReads` of them succeeded.
   */
  makeUnreadable(displayName: string, afterReads = 0): void {
    this.readsLeft.set(displayName, afterReads);
  }

  /**
   * Holds the next read or copy of the document called `displayName` until the test
   * releases it.
   */
  holdNextRead(displayName: string): ReadHold {
    let arrive!: () => void;
    let release!: () => void;
    const hold: PendingHold = {
      reached: new Promise<void>((resolve) => {
        arrive = resolve;
      }),
      released: new Promise<void>((resolve) => {
        release = resolve;
      }),
      arrive: () => arrive(),
      release: () => release(),
    };
    this.readHolds.set(displayName, hold);
    return hold;
  }

  /** What the user does in the next folder picker: pick a tree, or back out (null). */
  answerNextPick(treeUri: string | null): void {
    this.pickAnswers.push(treeUri);
  }

  pickFolder(initialTreeUri: string): Promise<string | null> {
    return this.sandbox.track(
      (async () => {
        this.pickRequests.push(initialTreeUri);
        if (this.pickAnswers.length === 0) throw new Error('The test queued no picker answer');
        const answer = this.pickAnswers.shift() ?? null;
        if (answer !== null) {
          fs.mkdirSync(this.pathOf(parse(answer).target), { recursive: true });
          this.grant(answer);
        }
        return answer;
      })(),
    );
  }

  releaseGrant(treeUri: string): Promise<void> {
    return this.sandbox.track(
      (async () => {
        this.released.push(treeUri);
        this.revoke(treeUri);
      })(),
    );
  }

  persistedGrants(): Promise<readonly PersistedGrant[] | null> {
    return this.sandbox.track(Promise.resolve(this.grantsUnavailable ? null : [...this.grants]));
  }

  canRead(uri: string): Promise<boolean | null> {
    return this.sandbox.track(
      (async () => {
        if (this.canReadUnanswered) return null;
        // The provider refuses a document outside the granted tree: nothing to read.
        const address = parseContentUri(uri);
        if (!address) return false;
        const file = this.pathOf(address.target);
        if (!this.granted(uri) || !fs.existsSync(file)) return false;
        return !address.isDocument || this.takeRead(file);
      })(),
    );
  }

  listChildren(treeUri: string, listener: ListingListener): Listing {
    const end = this.sandbox.begin();
    return cancellableListing(listener, async (deliver) => {
      try {
        // A turn of the event loop first, as a provider's query takes one.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const address = parse(treeUri);
        if (!this.granted(treeUri)) throw denial(treeUri);
        const folder = this.pathOf(address.target);
        if (!fs.existsSync(folder))
          throw new PlatformFailure('noAccess', `Missing folder ${treeUri}`);
        const names = fs.readdirSync(folder).sort();
        const failure = this.listingFailure;
        for (const [index, name] of names.entries()) {
          if (failure && index === failure.afterEntries) throw failure.error;
          // A grant withdrawn on the way ends the listing: the rest is not the app's to see.
          if (!this.granted(treeUri)) throw denial(treeUri);
          if (!deliver(this.entryOf(address.tree, name, folder, treeUri))) return;
          this.duringListing?.(index + 1);
        }
        if (failure && failure.afterEntries >= names.length) throw failure.error;
      } finally {
        end();
      }
    });
  }

  readDocument(uri: string): Promise<Uint8Array | null> {
    return this.sandbox.track(
      (async () => {
        const address = parseContentUri(uri);
        if (!address || !this.granted(uri)) return null;
        const file = this.pathOf(address.target);
        if (!this.takeRead(file)) return null;
        try {
          return await this.reading(file, async () => {
            const content = await fs.promises.readFile(file);
            return new Uint8Array(content.buffer, content.byteOffset, content.byteLength);
          });
        } catch {
          return null;
        }
      })(),
    );
  }

  /** Streams the document into a file outside the shared storage, as the platform's copy does. */
  copyDocument(uri: string, localPath: string): Promise<void> {
    return this.sandbox.track(
      (async () => {
        if (!this.granted(uri)) throw denial(uri);
        const file = this.pathOf(parse(uri).target);
        if (!fs.existsSync(file)) throw missing(uri);
        if (!this.takeRead(file)) throw new PlatformFailure('other', `Cannot open ${uri}`);
        const target = path.resolve(localPath);
        const name = this.nameOf(file) ?? '';
        const hold = this.copyHolds.get(name);
        if (hold) {
          this.copyHolds.delete(name);
          hold.reach();
          await hold.open;
        }
        if (!target.startsWith(this.sandbox.dir('app') + path.sep)) {
          throw new PlatformFailure('refused', `Outside the app's storage: ${localPath}`);
        }
        if (!fs.existsSync(path.dirname(target))) {
          throw new PlatformFailure('gone', `Destination folder does not exist: ${localPath}`);
        }
        this.localFiles?.makeRoom(localPath, fs.statSync(file).size);
        // The system copies natively; nothing of the content passes through script memory.
        // Beside the target first, renamed once whole.
        const partial = path.join(path.dirname(target), partialNameFor((this.copies += 1)));
        try {
          await this.reading(file, () => fs.promises.copyFile(file, partial));
          await fs.promises.rename(partial, target);
        } finally {
          await fs.promises.rm(partial, { force: true });
        }
      })(),
    );
  }

  /**
   * Holds the next copy of the named document until `release` is called (never, for a copy
   * that never answers); `reached` settles once that copy has started and waits.
   */
  holdNextCopy(displayName: string): CopyHold {
    let reach!: () => void;
    let release!: () => void;
    const reached = new Promise<void>((resolve) => (reach = resolve));
    const open = new Promise<void>((resolve) => (release = () => resolve()));
    this.copyHolds.set(displayName, { open, reach });
    return { reached, release };
  }

  /** The file itself; `sourcesHeld` counts the ones not yet given back. */
  playableSource(uri: string): Promise<PlayableSource> {
    return this.sandbox.track(
      (async () => {
        if (!this.granted(uri)) throw denial(uri);
        const file = this.pathOf(parse(uri).target);
        if (!fs.existsSync(file)) throw missing(uri);
        this.sourcesHeld += 1;
        let held = true;
        return {
          uri: `file://${file}`,
          release: () => {
            if (held) this.sourcesHeld -= 1;
            held = false;
          },
        };
      })(),
    );
  }

  openDocument(uri: string): Promise<boolean> {
    const answer = this.openAnswer;
    if (answer === true) this.opened.push(uri);
    return this.sandbox.track(
      new Promise<boolean>((resolve, reject) =>
        setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), 0),
      ),
    );
  }

  private entryOf(tree: string, name: string, folder: string, treeUri: string): DocumentEntry {
    const file = path.join(folder, name);
    const stat = fs.statSync(file);
    const isDirectory = stat.isDirectory();
    const documentId = `${VOLUME}${tree}/${name}`;
    return {
      displayName: this.displayNames.has(file) ? (this.displayNames.get(file) ?? null) : name,
      mimeType: mimeTypeOf(name, isDirectory),
      uri: documentUriOf(tree, name),
      parentUri: treeUri,
      documentId,
      isDirectory,
      isFile: !isDirectory,
      isVirtual: false,
      size: isDirectory ? null : stat.size,
      lastModified: Math.floor(stat.mtimeMs),
    };
  }

  private async reading<T>(file: string, work: () => Promise<T>): Promise<T> {
    this.readsUnderWay += 1;
    this.contentReads += 1;
    this.peakReads = Math.max(this.peakReads, this.readsUnderWay);
    try {
      const name = this.nameOf(file) ?? '';
      const hold = this.readHolds.get(name);
      if (hold) {
        this.readHolds.delete(name);
        hold.arrive();
        await hold.released;
      }
      const latency = this.readLatencyMs(name);
      if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
      return await work();
    } finally {
      this.readsUnderWay -= 1;
    }
  }

  private nameOf(file: string): string | null | undefined {
    return this.displayNames.has(file) ? this.displayNames.get(file) : path.basename(file);
  }

  /**
   * Whether one more read of the file succeeds, counting it against `makeUnreadable`; the
   * library stand-ins ask it too.
   */
  takeRead(file: string): boolean {
    const name = this.nameOf(file);
    if (name == null || !this.readsLeft.has(name)) return true;
    const left = this.readsLeft.get(name) ?? 0;
    if (left <= 0) return false;
    this.readsLeft.set(name, left - 1);
    return true;
  }

  private granted(uri: string): boolean {
    return this.grants.some(
      (grant) => uri === grant.uri || uri.startsWith(`${grant.uri}/document/`),
    );
  }

  private pathOf(relative: string): string {
    return path.join(this.storageRoot, relative);
  }
}
