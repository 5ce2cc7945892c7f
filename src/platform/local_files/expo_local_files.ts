/*
 * Turns absolute local paths into file URIs for Expo's file and directory objects, and the URIs
 * that come back into paths, so callers deal in paths alone. It keeps no state: each operation on
 * a path builds its object anew.
 */
import {
  cacheDirectoryUri,
  documentDirectoryUri,
  nativeDirectory,
  nativeFile,
} from '../expo_native';
import { fileUriOfPath, pathOfFileUri } from './file_uris';
import type { LocalFilesPort } from './local_files_port';

export class ExpoLocalFiles implements LocalFilesPort {
  async documentsDirectory(): Promise<string> {
    return pathOfFileUri(documentDirectoryUri());
  }

  async temporaryDirectory(): Promise<string> {
    return pathOfFileUri(cacheDirectoryUri());
  }

  listSync(directory: string): string[] {
    const folder = nativeDirectory(fileUriOfPath(directory));
    // Checked first so that a missing folder is reported by the path the caller passed, not by its
    // URI.
    if (!folder.exists) throw new Error(`Directory not found: ${directory}`);
    return folder.list().map((entry) => pathOfFileUri(entry.uri));
  }

  directoryExists(path: string): boolean {
    return nativeDirectory(fileUriOfPath(path)).exists;
  }

  async createDirectory(path: string): Promise<void> {
    nativeDirectory(fileUriOfPath(path)).create({ intermediates: true, idempotent: true });
  }

  async createFile(path: string): Promise<void> {
    const file = nativeFile(fileUriOfPath(path));
    // An existing file keeps its content, since create runs only when nothing is there.
    if (!file.exists) file.create();
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    nativeFile(fileUriOfPath(path)).write(bytes);
  }

  async copyFile(from: string, to: string): Promise<void> {
    await nativeFile(fileUriOfPath(from)).copy(nativeFile(fileUriOfPath(to)), { overwrite: true });
  }

  fileExists(path: string): boolean {
    return nativeFile(fileUriOfPath(path)).exists;
  }
}
