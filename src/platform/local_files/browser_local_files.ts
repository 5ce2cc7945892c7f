import { notInBrowser } from '../browser_unavailable';
import type { LocalFilesPort } from './local_files_port';

const facility = 'Local files';

export class BrowserLocalFiles implements LocalFilesPort {
  async documentsDirectory(): Promise<string> {
    throw notInBrowser(facility);
  }

  async temporaryDirectory(): Promise<string> {
    throw notInBrowser(facility);
  }

  listSync(_directory: string): string[] {
    throw notInBrowser(facility);
  }

  directoryExists(_path: string): boolean {
    throw notInBrowser(facility);
  }

  async createDirectory(_path: string): Promise<void> {
    throw notInBrowser(facility);
  }

  async createFile(_path: string): Promise<void> {
    throw notInBrowser(facility);
  }

  writeBytesSync(_path: string, _bytes: Uint8Array): void {
    throw notInBrowser(facility);
  }

  async copyFile(_from: string, _to: string): Promise<void> {
    throw notInBrowser(facility);
  }

  fileExists(_path: string): boolean {
    throw notInBrowser(facility);
  }
}
