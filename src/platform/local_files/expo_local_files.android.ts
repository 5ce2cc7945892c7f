import { Directory, File, Paths } from 'expo-file-system';

import { fileUriOfPath, pathOfFileUri } from './file_uris';
import type { LocalFilesPort } from './local_files_port';

let partialCopies = 0;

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

  readFile(path: string): Promise<Uint8Array> {
    return new File(fileUriOfPath(path)).bytes();
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    new File(fileUriOfPath(path)).write(bytes);
  }

  /**
   * The library copies straight into the target and leaves what it wrote when the disk fills
   * up; copying beside it and moving the whole over it keeps a half file from ever taking the
   * target's name, and an earlier file there stays until the copy is complete.
   */
  async deleteFile(path: string): Promise<void> {
    const file = new File(fileUriOfPath(path));
    if (file.exists) file.delete();
  }

  async copyFile(from: string, to: string): Promise<void> {
    partialCopies += 1;
    const folder = to.slice(0, to.lastIndexOf('/'));
    const partial = new File(fileUriOfPath(`${folder}/.partial-${Date.now()}-${partialCopies}`));
    try {
      await new File(fileUriOfPath(from)).copy(partial, { overwrite: true });
      await partial.move(new File(fileUriOfPath(to)), { overwrite: true });
    } catch (error) {
      try {
        if (partial.exists) partial.delete();
      } catch {
        // What is left has no name the app looks for; the failure that matters is the copy's.
      }
      throw error;
    }
  }

  fileExists(path: string): boolean {
    return new File(fileUriOfPath(path)).exists;
  }
}
