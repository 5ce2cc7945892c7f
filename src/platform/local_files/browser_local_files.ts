import { CACHE_PATH, DOCUMENTS_PATH } from '@/platform/emulator/app_files';
import { type EmulatedDevice, emulatedDevice } from '@/platform/emulator/emulated_device';

import type { LocalFilesPort } from './local_files_port';

/** The emulated app's own directories (see `AppFiles` for how the synchronous calls work). */
export class BrowserLocalFiles implements LocalFilesPort {
  constructor(private readonly device: EmulatedDevice = emulatedDevice()) {}

  async documentsDirectory(): Promise<string> {
    await this.device.boot();
    return DOCUMENTS_PATH;
  }

  async temporaryDirectory(): Promise<string> {
    await this.device.boot();
    return CACHE_PATH;
  }

  listSync(directory: string): string[] {
    return this.device.files.list(directory);
  }

  directoryExists(path: string): boolean {
    return this.device.files.kindOf(path) === 'directory';
  }

  async createDirectory(path: string): Promise<void> {
    await this.device.boot();
    await this.device.files.createDirectory(path);
  }

  async createFile(path: string): Promise<void> {
    await this.device.boot();
    await this.device.files.createFile(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    await this.device.boot();
    return new Uint8Array(await (await this.device.files.read(path)).arrayBuffer());
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    this.device.files.writeSync(path, bytes);
  }

  async copyFile(from: string, to: string): Promise<void> {
    await this.device.boot();
    await this.device.files.copy(from, to);
  }

  async deleteFile(path: string): Promise<void> {
    await this.device.boot();
    await this.device.files.remove(path);
  }

  fileExists(path: string): boolean {
    return this.device.files.kindOf(path) === 'file';
  }
}
