import * as fs from 'fs';
import * as path from 'path';

import { type FailureKind, failureOf, PlatformFailure } from '@/platform/failures';
import { isPartialName, type LocalFilesPort } from '@/platform/local_files/local_files_port';

import type { DiskSandbox } from './disk_sandbox';

const NODE_CODES: { readonly [code: string]: FailureKind } = {
  ENOENT: 'gone',
  ENOTDIR: 'gone',
  ENOSPC: 'noSpace',
  EACCES: 'noAccess',
  EISDIR: 'refused',
};

// What the adapters throw for a failure of the disk: sorted by its kind, in its own words.
function sortedDiskFailure(error: unknown): PlatformFailure {
  const code = (error as { code?: unknown } | null)?.code;
  return failureOf((typeof code === 'string' && NODE_CODES[code]) || 'other', error);
}

async function onDisk<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw sortedDiskFailure(error);
  }
}

function onDiskSync<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw sortedDiskFailure(error);
  }
}

/**
 * The app's documents and temporary directories as real folders. Any path outside the app's
 * own storage is refused, as the platform would refuse it.
 */
export class DiskLocalFiles implements LocalFilesPort {
  /** Makes every copy fail with this error. */
  copyFailure: Error | null = null;
  /** Copies report success but write nothing. */
  loseCopies = false;
  /** How long a copy takes before it reads its source, as on slow storage. */
  copyLatencyMs = 0;
  /**
   * Bytes that still fit on the disk (null: plenty). A copy or write of more fails with
   * ENOSPC and leaves its target as it was, as the platform adapter guarantees.
   */
  spaceLeft: number | null = null;

  constructor(private readonly sandbox: DiskSandbox) {}

  get appRoot(): string {
    return this.sandbox.dir('app');
  }

  get documentsPath(): string {
    return this.sandbox.dir('app/documents');
  }

  get temporaryPath(): string {
    return this.sandbox.dir('app/cache');
  }

  documentsDirectory(): Promise<string> {
    return this.sandbox.track(Promise.resolve(this.documentsPath));
  }

  temporaryDirectory(): Promise<string> {
    return this.sandbox.track(Promise.resolve(this.temporaryPath));
  }

  listSync(directory: string): string[] {
    const folder = this.own(directory);
    // The joined form, as the platform hands out an entry's path; a write under way is none.
    return onDiskSync(() => fs.readdirSync(folder))
      .filter((name) => !isPartialName(name))
      .map((name) => `${directory}/${name}`);
  }

  directoryExists(target: string): boolean {
    const folder = this.own(target);
    return fs.existsSync(folder) && fs.statSync(folder).isDirectory();
  }

  createDirectory(target: string): Promise<void> {
    return this.sandbox.track(
      (async () => {
        const folder = this.own(target);
        await onDisk(() => fs.promises.mkdir(folder, { recursive: true }));
      })(),
    );
  }

  createFile(target: string): Promise<void> {
    return this.sandbox.track(
      (async () => {
        const file = this.own(target);
        await onDisk(async () => (await fs.promises.open(file, 'a')).close());
      })(),
    );
  }

  writeBytesSync(target: string, bytes: Uint8Array): void {
    const file = this.own(target);
    this.makeRoom(target, bytes.length);
    onDiskSync(() => fs.writeFileSync(file, bytes));
  }

  copyFile(from: string, to: string): Promise<void> {
    return this.sandbox.track(
      (async () => {
        if (this.copyFailure) throw this.copyFailure;
        if (this.copyLatencyMs > 0) {
          await new Promise((resolve) => setTimeout(resolve, this.copyLatencyMs));
        }
        const source = this.own(from);
        const target = this.own(to);
        this.makeRoom(to, (await onDisk(() => fs.promises.stat(source))).size);
        if (!this.loseCopies) await onDisk(() => fs.promises.copyFile(source, target));
      })(),
    );
  }

  fileExists(target: string): boolean {
    const file = this.own(target);
    return fs.existsSync(file) && fs.statSync(file).isFile();
  }

  deleteFile(target: string): Promise<void> {
    return this.sandbox.track(
      (async () => {
        const file = this.own(target);
        if (fs.existsSync(file) && fs.statSync(file).isDirectory()) {
          throw new PlatformFailure('refused', `${target}: is a directory`);
        }
        await fs.promises.rm(file, { force: true });
      })(),
    );
  }

  /** Writes a file into the app's storage, making its folder; for arranging a test. */
  put(target: string, bytes: Uint8Array): void {
    const file = this.own(target);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }

  /** Takes a file out of the app's storage, as the user or another screen might; for a test. */
  takeAway(target: string): void {
    fs.rmSync(this.own(target));
  }

  /** Makes a folder in the app's storage; for arranging a test. */
  putFolder(target: string): void {
    fs.mkdirSync(this.own(target), { recursive: true });
  }

  /** A file's content, or null when there is no such file. */
  read(target: string): Uint8Array | null {
    const file = this.own(target);
    return fs.existsSync(file) ? new Uint8Array(fs.readFileSync(file)) : null;
  }

  /** The names in a folder of the app's storage, sorted; empty when it is missing. */
  names(directory: string): string[] {
    const folder = this.own(directory);
    return fs.existsSync(folder) ? fs.readdirSync(folder).sort() : [];
  }

  /** Fails as the disk does when `size` more bytes do not fit. */
  makeRoom(target: string, size: number): void {
    if (this.spaceLeft !== null && size > this.spaceLeft) {
      throw new PlatformFailure(
        'noSpace',
        `${target}: write failed: ENOSPC (No space left on device)`,
      );
    }
  }

  private own(target: string): string {
    const resolved = path.resolve(target);
    const root = this.appRoot;
    if (resolved !== root && !resolved.startsWith(root + path.sep)) {
      throw new PlatformFailure('refused', `Outside the app's storage: ${target}`);
    }
    return resolved;
  }
}
