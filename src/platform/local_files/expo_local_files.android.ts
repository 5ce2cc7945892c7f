import { Directory, File, Paths } from 'expo-file-system';

import { fileUriOfPath, pathOfFileUri } from './file_uris';
import type { LocalFilesPort } from './local_files_port';

/** The app's own directories through expo-file-system. */
export class ExpoLocalFiles implements LocalFilesPort {
  async documentsDirectory(): Promise<string> {
    return pathOfFileUri(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    return pathOfFileUri(Paths.cache.uri);
  }

  listSync(directory: string): string[] {
    const folder = new Directory(fileUriOfPath(directory));
    if (!folder.exists) throw new Error(`Directory not found: ${directory}`);
    return folder.list().map((entry) => pathOfFileUri(entry.uri));
  }

  directoryExists(path: string): boolean {
    return new Directory(fileUriOfPath(path)).exists;
  }

  async createDirectory(path: string): Promise<void> {
    new Directory(fileUriOfPath(path)).create({ intermediates: true, idempotent: true });
  }

  async createFile(path: string): Promise<void> {
    const file = new File(fileUriOfPath(path));
    if (!file.exists) file.create();
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    new File(fileUriOfPath(path)).write(bytes);
  }

  async copyFile(from: string, to: string): Promise<void> {
    await new File(fileUriOfPath(from)).copy(new File(fileUriOfPath(to)), { overwrite: true });
  }

  fileExists(path: string): boolean {
    return new File(fileUriOfPath(path)).exists;
  }
}
