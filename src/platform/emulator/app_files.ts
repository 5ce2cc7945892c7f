import { PlatformFailure } from '@/platform/failures';

import type { FileContent, FileTree } from './file_tree';

/** Where the emulated app's own directories appear, as on a phone. */
const APP_DATA_PATH = '/data/user/0/app.statussaver';
export const DOCUMENTS_PATH = `${APP_DATA_PATH}/files`;
export const CACHE_PATH = `${APP_DATA_PATH}/cache`;

type Kind = 'file' | 'directory';

// In the words Android uses, so that a log of the emulated phone reads as one of a phone.
export class NoSpaceError extends PlatformFailure {
  constructor(path: string) {
    super('noSpace', `${path}: open failed: ENOSPC (No space left on device)`, {
      name: 'IOException',
    });
  }
}

const noSuchFile = (path: string) => new PlatformFailure('gone', `${path}: no such file`);
const refused = (message: string) => new PlatformFailure('refused', message);

/**
 * The app's documents and temporary directories, kept in an origin-private folder outside
 * the shared storage. The port's synchronous operations are answered from `index`, which is
 * read from the folder once before the app starts and changed by every write made here.
 * That stays true because nothing but this object writes these folders: only one page runs
 * the app at a time (the device holds a lock for it), the shared storage, the panel and the
 * picker never reach them, and only a device reset removes them, which restarts the app. Writes that the port makes synchronously are carried out in the
 * background; every later operation on the same path waits for them first.
 */
export class AppFiles {
  private readonly index = new Map<string, Kind>();
  private readonly pending = new Map<string, Promise<void>>();
  // Files whose last write made at once failed later: what they hold is not what the app
  // wrote, so reading one fails with that write's failure until it is written again.
  private readonly failedWrites = new Map<string, unknown>();
  private loaded = false;

  constructor(
    private readonly tree: FileTree,
    private readonly diskIsFull: () => boolean,
  ) {}

  async load(): Promise<void> {
    this.index.clear();
    this.index.set(APP_DATA_PATH, 'directory');
    for (const folder of ['files', 'cache']) await this.tree.folder(folder, true);
    await this.tree.removePartials('');
    for (const entry of await this.tree.walk('')) {
      this.index.set(`${APP_DATA_PATH}/${entry.path}`, entry.kind);
    }
    this.loaded = true;
  }

  kindOf(path: string): Kind | null {
    this.ready();
    return this.index.get(normal(path)) ?? null;
  }

  /** Direct entries of a folder, in the order they were found or made. */
  list(path: string): string[] {
    const folder = normal(path);
    if (this.kindOf(folder) !== 'directory') {
      throw new PlatformFailure('gone', `${path}: not a directory`);
    }
    const prefix = `${folder}/`;
    return [...this.index.keys()].filter(
      (entry) => entry.startsWith(prefix) && !entry.slice(prefix.length).includes('/'),
    );
  }

  async createDirectory(path: string): Promise<void> {
    const target = normal(path);
    this.relative(target);
    const missing: string[] = [];
    let step = target;
    for (; this.kindOf(step) === null; step = parentOf(step)) missing.unshift(step);
    if (this.kindOf(step) === 'file') throw refused(`${path}: a file is in the way`);
    for (const folder of missing) this.index.set(folder, 'directory');
    if (missing.length > 0) await this.tree.folder(this.relative(target), true);
  }

  async createFile(path: string): Promise<void> {
    const target = this.checkedFile(path);
    if (this.index.get(target) === 'file') return;
    this.index.set(target, 'file');
    await this.after(target, () => this.tree.write(this.relative(target), new Uint8Array(0)));
  }

  /** Replaces the content at once as far as the app can see; the write itself follows. */
  writeSync(path: string, bytes: Uint8Array): void {
    const target = this.checkedFile(path);
    const copy = bytes.slice();
    this.index.set(target, 'file');
    this.failedWrites.delete(target);
    this.after(target, () => this.tree.write(this.relative(target), copy)).catch(
      (error: unknown) => {
        this.failedWrites.set(target, error);
        console.error(`writing ${target} failed`, error);
      },
    );
  }

  /**
   * Writes a file from content that is already a file (a copy, never read into script
   * memory). The file is there for the app once it is whole.
   */
  async writeFrom(path: string, content: FileContent): Promise<void> {
    const target = this.checkedFile(path);
    await this.after(target, () => this.tree.write(this.relative(target), content));
    this.index.set(target, 'file');
    this.failedWrites.delete(target);
  }

  async read(path: string): Promise<FileContent> {
    const target = normal(path);
    await this.settled(target);
    if (this.failedWrites.has(target)) throw this.failedWrites.get(target);
    if (this.kindOf(target) !== 'file') throw noSuchFile(path);
    const content = await this.tree.read(this.relative(target));
    if (!content) throw noSuchFile(path);
    return content;
  }

  /** Removes a file; a missing one is no error. */
  async remove(path: string): Promise<void> {
    const target = normal(path);
    const relative = this.relative(target);
    if (this.index.get(target) === 'directory') throw refused(`${path}: is a directory`);
    this.index.delete(target);
    this.failedWrites.delete(target);
    await this.after(target, () => this.tree.remove(relative));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.writeFrom(to, await this.read(from));
  }

  private checkedFile(path: string): string {
    const target = normal(path);
    this.relative(target);
    if (this.kindOf(parentOf(target)) !== 'directory') {
      throw new PlatformFailure('gone', `${path}: open failed: ENOENT (No such file or directory)`);
    }
    if (this.index.get(target) === 'directory') throw refused(`${path}: is a directory`);
    if (this.diskIsFull()) throw new NoSpaceError(path);
    return target;
  }

  // One write after another per path, so a later read sees the last one.
  private after(path: string, work: () => Promise<void>): Promise<void> {
    const previous = this.pending.get(path) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(work);
    this.pending.set(path, next);
    const forget = () => {
      if (this.pending.get(path) === next) this.pending.delete(path);
    };
    next.then(forget, forget);
    return next;
  }

  private async settled(path: string): Promise<void> {
    await this.pending.get(path);
  }

  private relative(path: string): string {
    if (!path.startsWith(`${APP_DATA_PATH}/`)) throw refused(`Outside the app's storage: ${path}`);
    const relative = path.slice(APP_DATA_PATH.length + 1);
    if (relative.split('/').some((step) => step === '' || step === '.' || step === '..')) {
      throw refused(`Not a plain path: ${path}`);
    }
    return relative;
  }

  private ready(): void {
    if (!this.loaded) throw new Error('The app folders are read before the app starts');
  }
}

function normal(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}
