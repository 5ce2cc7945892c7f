import type {
  FileEntry,
  FolderEntry,
  StoredFile,
  WritableContent,
} from '@/platform/emulator/file_tree';

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

// The browser's File is a Blob, which the gallery and the viewer hand on as it is. It is a
// snapshot: once its file is written again or removed, reading it fails.
class MemoryContent extends Blob implements StoredFile {
  private readonly content: Uint8Array;
  readonly lastModified: number;
  private readonly version: number;

  constructor(private readonly file: MemoryFile) {
    super([file.content.slice()]);
    this.content = file.content;
    this.lastModified = file.lastModified;
    this.version = file.version;
  }

  override async arrayBuffer(): Promise<ArrayBuffer> {
    if (this.file.gone || this.file.version !== this.version) {
      throw domError('NotReadableError', `${this.file.name} changed since it was opened`);
    }
    return this.content.slice().buffer;
  }
}

// The browser refuses these as entry names (a TypeError), so no path can climb or nest.
function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new TypeError(`Name is not allowed: ${JSON.stringify(name)}`);
  }
}

/**
 * An in-memory stand-in for the origin-private file system, for tests where the browser's
 * own is missing. Like the real one, a write lands only when its stream is closed, and a
 * missing entry or an entry of the other kind is a NotFoundError / TypeMismatchError,
 * "", ".", ".." or a name with "/" or "\\" is refused with a TypeError, and a handle kept of
 * a folder removed since finds nothing.
 */
export class MemoryFile implements FileEntry {
  readonly kind = 'file';
  content: Uint8Array = new Uint8Array(0);
  lastModified = Date.now();
  /** Counts the writes, so that a file object of an older one knows it is stale. */
  version = 0;
  gone = false;

  constructor(
    public name: string,
    private readonly folder: MemoryFolder,
  ) {}

  /** As the browser's: a file already under the new name is replaced, a folder is not. */
  async move(name: string): Promise<void> {
    if (this.gone) throw domError('NotFoundError', `${this.name} was removed`);
    this.folder.rename(this, name);
  }

  async getFile(): Promise<StoredFile> {
    if (this.gone) throw domError('NotFoundError', `${this.name} was removed`);
    return new MemoryContent(this);
  }

  async createWritable(): Promise<WritableContent> {
    let pending: Uint8Array[] = [];
    const space = this.folder.space;
    return {
      write: async (data) => {
        await space.hold;
        const part =
          data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
        const written = pending.reduce((sum, chunk) => sum + chunk.length, 0) + part.length;
        if (space.left !== null && written > space.left) {
          throw domError('QuotaExceededError', 'The quota has been exceeded.');
        }
        pending.push(part);
      },
      close: async () => {
        const whole = new Uint8Array(pending.reduce((sum, part) => sum + part.length, 0));
        let offset = 0;
        for (const part of pending) {
          whole.set(part, offset);
          offset += part.length;
        }
        if (space.left !== null) space.left -= whole.length - this.content.length;
        this.content = whole;
        this.lastModified = Date.now();
        this.version += 1;
      },
      abort: async () => {
        pending = [];
      },
    };
  }
}

export class MemoryFolder implements FolderEntry {
  readonly kind = 'directory';
  private readonly children = new Map<string, MemoryFile | MemoryFolder>();
  private removed = false;

  /**
   * `space` is the origin's quota, shared by every folder below: bytes that still fit (null:
   * plenty). A write past it fails with a QuotaExceededError, as the browser's does. While
   * `hold` is pending, every write waits for it, as a slow disk or a page about to reload.
   */
  constructor(
    readonly name = '',
    readonly space: { left: number | null; hold?: Promise<void> } = { left: null },
  ) {}

  private present(): void {
    if (this.removed) throw domError('NotFoundError', `${this.name} was removed`);
  }

  private detach(): void {
    this.removed = true;
    for (const child of this.children.values()) {
      if (child instanceof MemoryFolder) child.detach();
      else child.gone = true;
    }
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FolderEntry> {
    this.present();
    checkName(name);
    const found = this.children.get(name);
    if (found instanceof MemoryFolder) return found;
    if (found) throw domError('TypeMismatchError', `${name} is a file`);
    if (!options?.create) throw domError('NotFoundError', `${name} not found`);
    const folder = new MemoryFolder(name, this.space);
    this.children.set(name, folder);
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FileEntry> {
    this.present();
    checkName(name);
    const found = this.children.get(name);
    if (found instanceof MemoryFile) return found;
    if (found) throw domError('TypeMismatchError', `${name} is a folder`);
    if (!options?.create) throw domError('NotFoundError', `${name} not found`);
    const file = new MemoryFile(name, this);
    this.children.set(name, file);
    return file;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    this.present();
    checkName(name);
    const found = this.children.get(name);
    if (!found) throw domError('NotFoundError', `${name} not found`);
    if (found instanceof MemoryFolder && found.children.size > 0 && !options?.recursive) {
      throw domError('InvalidModificationError', `${name} is not empty`);
    }
    this.children.delete(name);
    if (found instanceof MemoryFolder) found.detach();
    else {
      found.gone = true;
      if (this.space.left !== null) this.space.left += found.content.length;
    }
  }

  rename(file: MemoryFile, name: string): void {
    this.present();
    checkName(name);
    const found = this.children.get(name);
    if (found instanceof MemoryFolder) {
      throw domError('InvalidModificationError', `${name} is a folder`);
    }
    if (found && found !== file) found.gone = true;
    this.children.delete(file.name);
    file.name = name;
    this.children.set(name, file);
  }

  async *entries(): AsyncIterable<[string, MemoryFile | MemoryFolder]> {
    this.present();
    for (const entry of [...this.children.entries()]) yield entry;
  }
}
