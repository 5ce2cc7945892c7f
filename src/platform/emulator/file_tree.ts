/**
 * The part of the File System Access API that the emulated device uses. The origin-private
 * file system and a folder the user chose on the computer both have this shape, and so does
 * the in-memory stand-in the unit tests use.
 */
export interface FileContent {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface WritableContent {
  write(data: FileContent | Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface FileEntry {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<FileContent>;
  createWritable(): Promise<WritableContent>;
}

export interface FolderEntry {
  readonly kind: 'directory';
  readonly name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FolderEntry>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileEntry>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, FileEntry | FolderEntry]>;
}

function steps(path: string): string[] {
  return path === '' ? [] : path.split('/');
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export interface TreeEntry {
  name: string;
  kind: 'file' | 'directory';
}

/**
 * Path-addressed operations below one folder; paths are "a/b/c" with no leading "/".
 * Folder handles are kept once found, so a read walks only the last step: the browser's
 * handles name a path, so a kept one reaches whatever folder is at that path now. Removals
 * through this tree forget the handles below; `forget()` drops all of them.
 */
export class FileTree {
  constructor(
    readonly root: FolderEntry,
    private readonly folders = new Map<string, FolderEntry>(),
    private readonly before?: () => Promise<void>,
  ) {}

  /** The same tree and kept handles, every operation first waiting for `before`. */
  waitingFor(before: () => Promise<void>): FileTree {
    return new FileTree(this.root, this.folders, before);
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
    const entries = await this.entries(path);
    if (!entries) return null;
    const found: TreeEntry[] = [];
    try {
      for await (const entry of entries) found.push(entry);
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
  async entries(path: string): Promise<AsyncIterable<TreeEntry> | null> {
    if (this.before) await this.before();
    const folder = await this.folder(path);
    if (!folder) return null;
    return (async function* () {
      for await (const [name, entry] of folder.entries()) yield { name, kind: entry.kind };
    })();
  }

  /** Drops every kept folder handle. */
  forget(): void {
    this.folders.clear();
  }

  async read(path: string): Promise<FileContent | null> {
    if (this.before) await this.before();
    const file = await this.file(path);
    return file ? file.getFile() : null;
  }

  /**
   * Replaces the file's content; its folder must exist. A file's content goes to the new file
   * as the platform copies it, without passing through script memory.
   */
  async write(path: string, content: FileContent | Uint8Array): Promise<void> {
    if (this.before) await this.before();
    const file = await this.file(path, true);
    if (!file) throw new Error(`No such folder for ${path}`);
    const writable = await file.createWritable();
    try {
      await writable.write(content);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  }

  async remove(path: string): Promise<void> {
    if (this.before) await this.before();
    const parts = steps(path);
    const name = parts.pop();
    if (name === undefined) return;
    const folder = await this.folder(parts.join('/'));
    for (const kept of [...this.folders.keys()]) {
      if (kept === path || kept.startsWith(`${path}/`)) this.folders.delete(kept);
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
