import { isPartialName, partialNameFor } from '@/platform/local_files/local_files_port';

/**
 * The part of the File System Access API that the emulated device uses. The origin-private
 * file system and a folder the user chose on the computer both have this shape, and so does
 * the in-memory stand-in the unit tests use.
 */
export interface FileContent {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A file as its folder hands it out. */
export interface StoredFile extends FileContent {
  /** Milliseconds since the epoch. */
  readonly lastModified: number;
}

export interface WritableContent {
  write(data: FileContent | Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface FileEntry {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<StoredFile>;
  createWritable(): Promise<WritableContent>;
  /**
   * Renames the file within its folder, replacing a file of that name. The origin-private
   * file system has it; a browser without it for a chosen folder leaves it out.
   */
  move?(name: string): Promise<void>;
}

export interface FolderEntry {
  readonly kind: 'directory';
  readonly name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FolderEntry>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileEntry>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, FileEntry | FolderEntry]>;
}

// A file's size and time take a call each; a few at once keep a large folder's listing quick.
// The browser answers its file calls in turn, so the first file's read would wait behind every
// look-up already asked for: the look-ups grow in number as entries are handed on.
const DETAILS_IN_FLIGHT = 16;
const inFlightAfter = (handed: number) => Math.min(DETAILS_IN_FLIGHT, 2 + 2 * handed);

// A file object of the file system is its metadata: its content is not read here, and the
// object is kept so that the first read of the file needs no second look-up. Null for a file
// removed since the folder named it.
async function detailsOf(
  entry: FileEntry | FolderEntry,
  keep: (name: string, file: StoredFile) => void,
): Promise<DetailedEntry | null> {
  if (entry.kind === 'directory') {
    return { name: entry.name, kind: entry.kind, size: null, lastModified: null };
  }
  try {
    const file = await entry.getFile();
    keep(entry.name, file);
    return { name: entry.name, kind: entry.kind, size: file.size, lastModified: file.lastModified };
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

/**
 * The entries of `folder` with their details, in the folder's order: each is handed on as
 * soon as it and those before it are known, while the next ones are still being looked up.
 */
async function* detailedEntries(
  folder: FolderEntry,
  keep: (name: string, file: StoredFile) => void,
): AsyncGenerator<DetailedEntry> {
  const names = folder.entries()[Symbol.asyncIterator]();
  const pending: Promise<DetailedEntry | null>[] = [];
  let next: Promise<IteratorResult<[string, FileEntry | FolderEntry]>> | null = names.next();
  let handed = 0;
  while (next !== null || pending.length > 0) {
    if (next !== null && pending.length < inFlightAfter(handed)) {
      const entryCame = next.then((result) => ({ result }));
      const head = pending.length > 0 ? [pending[0].then(() => null)] : [];
      const first = await Promise.race([entryCame, ...head]);
      if (first !== null) {
        if (first.result.done) next = null;
        else {
          // A write under way is not yet a file of the folder.
          if (!isPartialName(first.result.value[0])) {
            pending.push(detailsOf(first.result.value[1], keep));
          }
          next = names.next();
        }
        continue;
      }
    }
    const detail = await pending.shift();
    if (detail) {
      handed += 1;
      yield detail;
    }
  }
}

let writes = 0;

async function writeWhole(file: FileEntry, content: FileContent | Uint8Array): Promise<void> {
  const writable = await file.createWritable();
  try {
    await writable.write(content);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

function notFound(message: string): Error {
  const error = new Error(message);
  error.name = 'NotFoundError';
  return error;
}

function steps(path: string): string[] {
  return path === '' ? [] : path.split('/');
}

function errorName(error: unknown): unknown {
  return (error as { name?: unknown } | null)?.name;
}

function isMissing(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

// A file object is a snapshot: once its file is written or removed, reading it fails so.
function isStale(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotReadableError' || name === 'NotFoundError';
}

export interface TreeEntry {
  name: string;
  kind: 'file' | 'directory';
}

/** An entry with what the file system knows of a file without reading it. */
export interface DetailedEntry extends TreeEntry {
  /** Null for a folder. */
  readonly size: number | null;
  readonly lastModified: number | null;
}

/** What the copies of one tree share. */
interface TreeState {
  readonly folders: Map<string, FolderEntry>;
  // File objects of the last listing of each folder, by folder path and name; each serves
  // one read.
  readonly snapshots: Map<string, Map<string, StoredFile>>;
}

/**
 * Path-addressed operations below one folder; paths are "a/b/c" with no leading "/".
 * Folder handles are kept once found, so a read walks only the last step: the browser's
 * handles name a path, so a kept one reaches whatever folder is at that path now. Removals
 * through this tree forget the handles below; `forget()` drops all of them.
 */
export class FileTree {
  private readonly state: TreeState;

  constructor(
    readonly root: FolderEntry,
    state?: TreeState,
    private readonly before?: () => Promise<void>,
  ) {
    this.state = state ?? { folders: new Map(), snapshots: new Map() };
  }

  private get folders(): Map<string, FolderEntry> {
    return this.state.folders;
  }

  /** The same tree and kept handles, every operation first waiting for `before`. */
  waitingFor(before: () => Promise<void>): FileTree {
    return new FileTree(this.root, this.state, before);
  }

  async folder(path: string, create = false): Promise<FolderEntry | null> {
    if (this.before) await this.before();
    const kept = this.folders.get(path);
    if (kept) return kept;
    const parts = steps(path);
    // The nearest folder above that was found before.
    let depth = parts.length - 1;
    let folder: FolderEntry | undefined;
    for (; depth > 0 && !folder; depth -= 1)
      folder = this.folders.get(parts.slice(0, depth).join('/'));
    if (folder) depth += 1;
    else {
      folder = this.root;
      depth = 0;
    }
    for (let index = depth; index < parts.length; index += 1) {
      try {
        folder = await folder.getDirectoryHandle(parts[index], { create });
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
      this.folders.set(parts.slice(0, index + 1).join('/'), folder);
    }
    return folder;
  }

  async file(path: string, create = false): Promise<FileEntry | null> {
    if (this.before) await this.before();
    const cut = path.lastIndexOf('/');
    const name = path.slice(cut + 1);
    if (name === '') return null;
    const folder = await this.folder(cut < 0 ? '' : path.slice(0, cut), false);
    if (!folder) return null;
    try {
      return await folder.getFileHandle(name, { create });
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async kindOf(path: string): Promise<'file' | 'directory' | null> {
    if (this.before) await this.before();
    if (path === '') return 'directory';
    // One look into the parent answers both: a folder under that name is a type mismatch.
    const cut = path.lastIndexOf('/');
    const parent = await this.folder(cut < 0 ? '' : path.slice(0, cut));
    if (!parent) return null;
    try {
      await parent.getFileHandle(path.slice(cut + 1));
      return 'file';
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'TypeMismatchError') return 'directory';
      if (name === 'NotFoundError') return null;
      throw error;
    }
  }

  /** The folder's entries in the order the file system gives them; null when it is missing. */
  async list(path: string): Promise<TreeEntry[] | null> {
    if (this.before) await this.before();
    const folder = await this.folder(path);
    if (!folder) return null;
    // Names and kinds only: a file's details would cost the browser a call per file.
    const found: TreeEntry[] = [];
    try {
      for await (const [name, entry] of folder.entries()) {
        if (!isPartialName(name)) found.push({ name, kind: entry.kind });
      }
    } catch (error) {
      // A kept handle of a folder removed since.
      if (isMissing(error)) return null;
      throw error;
    }
    return found;
  }

  /**
   * The folder's entries as the file system hands them out, each as soon as it is known;
   * null when the folder is missing.
   */
  async entries(path: string): Promise<AsyncIterable<DetailedEntry> | null> {
    if (this.before) await this.before();
    const folder = await this.folder(path);
    if (!folder) return null;
    const snapshots = new Map<string, StoredFile>();
    this.state.snapshots.set(path, snapshots);
    return detailedEntries(folder, (name, file) => snapshots.set(name, file));
  }

  /** Drops every kept folder handle and file object. */
  forget(): void {
    this.folders.clear();
    this.state.snapshots.clear();
  }

  async read(path: string): Promise<FileContent | null> {
    if (this.before) await this.before();
    const file = await this.file(path);
    return file ? file.getFile() : null;
  }

  /**
   * The file's whole content, null when it is missing. The first read after a listing uses
   * the file object the listing got, unless the file changed since.
   */
  async readBytes(path: string): Promise<ArrayBuffer | null> {
    if (this.before) await this.before();
    const snapshot = this.takeSnapshot(path);
    if (snapshot) {
      try {
        return await snapshot.arrayBuffer();
      } catch (error) {
        if (!isStale(error)) throw error;
      }
    }
    const content = await this.read(path);
    return content ? content.arrayBuffer() : null;
  }

  private takeSnapshot(path: string): StoredFile | undefined {
    const cut = path.lastIndexOf('/');
    const folder = this.state.snapshots.get(cut < 0 ? '' : path.slice(0, cut));
    const name = path.slice(cut + 1);
    const snapshot = folder?.get(name);
    folder?.delete(name);
    return snapshot;
  }

  /**
   * Replaces the file's content; its folder must exist. A file's content goes to the new file
   * as the platform copies it, without passing through script memory. The content is written
   * under a temporary name and renamed once whole, so a reload or a full disk on the way
   * leaves the earlier file or none, never part of one.
   */
  async write(path: string, content: FileContent | Uint8Array): Promise<void> {
    if (this.before) await this.before();
    this.takeSnapshot(path);
    const cut = path.lastIndexOf('/');
    const name = path.slice(cut + 1);
    const folder = name === '' ? null : await this.folder(cut < 0 ? '' : path.slice(0, cut));
    if (!folder) throw notFound(`No such folder for ${path}`);
    writes += 1;
    const partialName = partialNameFor(writes);
    const partial = await folder.getFileHandle(partialName, { create: true });
    if (!partial.move) {
      // No rename here: the browser still swaps the content in only at `close()`.
      await folder.removeEntry(partialName).catch(() => undefined);
      await writeWhole(await folder.getFileHandle(name, { create: true }), content);
      return;
    }
    try {
      await writeWhole(partial, content);
      await partial.move(name);
    } catch (error) {
      await folder.removeEntry(partialName).catch(() => undefined);
      throw error;
    }
  }

  /** Removes what writes cut short (a reload, a crash) left below `path`. */
  async removePartials(path: string): Promise<void> {
    const folder = await this.folder(path);
    if (!folder) return;
    const found: [string, FileEntry | FolderEntry][] = [];
    for await (const entry of folder.entries()) found.push(entry);
    for (const [name, entry] of found) {
      if (entry.kind === 'directory')
        await this.removePartials(path === '' ? name : `${path}/${name}`);
      else if (isPartialName(name)) await folder.removeEntry(name).catch(() => undefined);
    }
  }

  async remove(path: string): Promise<void> {
    if (this.before) await this.before();
    const parts = steps(path);
    const name = parts.pop();
    if (name === undefined) return;
    const folder = await this.folder(parts.join('/'));
    this.takeSnapshot(path);
    for (const kept of [...this.folders.keys()]) {
      if (kept === path || kept.startsWith(`${path}/`)) this.folders.delete(kept);
    }
    for (const kept of [...this.state.snapshots.keys()]) {
      if (kept === path || kept.startsWith(`${path}/`)) this.state.snapshots.delete(kept);
    }
    try {
      await folder?.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  /** Every entry below `path`, folders before what they hold. */
  async walk(path: string): Promise<{ path: string; kind: 'file' | 'directory' }[]> {
    const found: { path: string; kind: 'file' | 'directory' }[] = [];
    for (const entry of (await this.list(path)) ?? []) {
      const child = path === '' ? entry.name : `${path}/${entry.name}`;
      found.push({ path: child, kind: entry.kind });
      if (entry.kind === 'directory') found.push(...(await this.walk(child)));
    }
    return found;
  }
}
