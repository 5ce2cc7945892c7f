/*
 * Serves the app's local files from the emulated device's file store. The asynchronous methods
 * wait for the device to boot before they touch it, while the synchronous ones cannot wait and go
 * straight to the files, so a caller should have awaited one of the former first. File operations
 * of both kinds pass their errors through `browserFailure`.
 */
import { browserFailure } from '@/platform/browser_failures';
import { CACHE_PATH, DOCUMENTS_PATH } from '@/platform/emulator/app_files';
import { type EmulatedDevice, emulatedDevice } from '@/platform/emulator/emulated_device';
import { sorted, sortedSync } from '@/platform/failures';

import type { LocalFilesPort } from './local_files_port';

/** The emulated app's own directories (see `AppFiles` for how the synchronous calls work). */
export class BrowserLocalFiles implements LocalFilesPort {
  constructor(private readonly device: EmulatedDevice = emulatedDevice()) {}

  async documentsDirectory(): Promise<string> {
    // The path is a constant; the wait means that whoever has received it can go on to the
    // synchronous calls.
    await this.device.boot();
    return DOCUMENTS_PATH;
  }

  async temporaryDirectory(): Promise<string> {
    await this.device.boot();
    return CACHE_PATH;
  }

  listSync(directory: string): string[] {
    return sortedSync(browserFailure, () => this.device.files.list(directory));
  }

  directoryExists(path: string): boolean {
    // A file at this path answers false, just as a missing entry does.
    return sortedSync(browserFailure, () => this.device.files.kindOf(path) === 'directory');
  }

  createDirectory(path: string): Promise<void> {
    return this.afterBoot(() => this.device.files.createDirectory(path));
  }

  createFile(path: string): Promise<void> {
    return this.afterBoot(() => this.device.files.createFile(path));
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    sortedSync(browserFailure, () => this.device.files.writeSync(path, bytes));
  }

  copyFile(from: string, to: string): Promise<void> {
    return this.afterBoot(() => this.device.files.copy(from, to));
  }

  deleteFile(path: string): Promise<void> {
    return this.afterBoot(() => this.device.files.remove(path));
  }

  fileExists(path: string): boolean {
    return sortedSync(browserFailure, () => this.device.files.kindOf(path) === 'file');
  }

  private afterBoot(work: () => Promise<void>): Promise<void> {
    // Booting happens inside `sorted`, so a failed boot is reported in the same way as failed
    // work.
    return sorted(browserFailure, async () => {
      await this.device.boot();
      await work();
    });
  }
}
