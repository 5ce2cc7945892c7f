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
}

export interface FolderEntry {
  readonly kind: 'directory';
  readonly name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FolderEntry>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileEntry>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, FileEntry | FolderEntry]>;
}

export interface TreeChild {
  readonly name: string;
  readonly kind: 'file' | 'directory';
  readonly lastModified: number | null;
}

function steps(path: string): string[] {
  return path === '' ? [] : path.split('/');
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Path-addressed operations below one folder; paths are "a/b/c" with no leading "/". */
export class FileTree {
  constructor(readonly root: FolderEntry) {}

  async folder(path: string, create = false): Promise<FolderEntry | null> {
    let folder = this.root;
    for (const step of steps(path)) {
      try {
        folder = await folder.getDirectoryHandle(step, { create });
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    }
    return folder;
  }

  async file(path: string, create = false): Promise<FileEntry | null> {
    const parts = steps(path);
    const name = parts.pop();
    if (name === undefined) return null;
    const folder = await this.folder(parts.join('/'), false);
    if (!folder) return null;
    try {
      return await folder.getFileHandle(name, { create });
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async kindOf(path: string): Promise<'file' | 'directory' | null> {
    if ((await this.folder(path)) !== null) return 'directory';
    return (await this.file(path)) !== null ? 'file' : null;
  }

  /** The folder's entries in the order the file system gives them; null when it is missing. */
  async list(path: string): Promise<{ name: string; kind: 'file' | 'directory' }[] | null> {
    const folder = await this.folder(path);
    if (!folder) return null;
    const found: { name: string; kind: 'file' | 'directory' }[] = [];
    for await (const [name, entry] of folder.entries()) found.push({ name, kind: entry.kind });
    return found;
  }

  /** As `list`, with each file's last-modified time (null for a folder). */
  async listDetailed(path: string): Promise<TreeChild[] | null> {
    const folder = await this.folder(path);
    if (!folder) return null;
    const found: TreeChild[] = [];
    for await (const [name, entry] of folder.entries()) {
      const lastModified = entry.kind === 'file' ? (await entry.getFile()).lastModified : null;
      found.push({ name, kind: entry.kind, lastModified });
    }
    return found;
  }

  async read(path: string): Promise<FileContent | null> {
    const file = await this.file(path);
    return file ? file.getFile() : null;
  }

  /**
   * Replaces the file's content; its folder must exist. A file's content goes to the new file
   * as the platform copies it, without passing through script memory.
   */
  async write(path: string, content: FileContent | Uint8Array): Promise<void> {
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
    const parts = steps(path);
    const name = parts.pop();
    if (name === undefined) return;
    const folder = await this.folder(parts.join('/'));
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
