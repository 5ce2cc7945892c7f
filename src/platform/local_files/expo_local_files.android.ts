import { Directory, File, Paths } from 'expo-file-system';

import { sorted, sortedSync } from '@/platform/failures';
import { nativeFailure } from '@/platform/native_failures';

import { fileUriOfPath, pathOfFileUri } from './file_uris';
import { isPartialName, type LocalFilesPort, partialNameFor } from './local_files_port';

let partialCopies = 0;

/** The app's own directories through expo-file-system. */
export class ExpoLocalFiles implements LocalFilesPort {
  // Each directory is swept before its path is first handed out, so no write of this run
  // is there yet; a caller that asks meanwhile waits for the same sweep. A partial that
  // cannot be removed costs nothing: no listing shows it.
  private documentsSwept: Promise<void> | undefined;
  private cacheSwept: Promise<void> | undefined;

  async documentsDirectory(): Promise<string> {
    this.documentsSwept ??= sweep(Paths.document.uri);
    await this.documentsSwept;
    return pathOfFileUri(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    this.cacheSwept ??= sweep(Paths.cache.uri);
    await this.cacheSwept;
    return pathOfFileUri(Paths.cache.uri);
  }

  listSync(directory: string): string[] {
    return sortedSync(nativeFailure, () => {
      const folder = new Directory(fileUriOfPath(directory));
      if (!folder.exists) throw new Error(`Directory not found: ${directory}`);
      return folder
        .list()
        .map((entry) => pathOfFileUri(entry.uri))
        .filter((path) => !isPartialName(path.slice(path.lastIndexOf('/') + 1)));
    });
  }

  directoryExists(path: string): boolean {
    return sortedSync(nativeFailure, () => new Directory(fileUriOfPath(path)).exists);
  }

  async createDirectory(path: string): Promise<void> {
    await sorted(nativeFailure, async () => {
      new Directory(fileUriOfPath(path)).create({ intermediates: true, idempotent: true });
    });
  }

  async createFile(path: string): Promise<void> {
    await sorted(nativeFailure, async () => {
      const file = new File(fileUriOfPath(path));
      if (!file.exists) file.create();
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return new File(fileUriOfPath(path)).bytes();
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    sortedSync(nativeFailure, () => new File(fileUriOfPath(path)).write(bytes));
  }

  async deleteFile(path: string): Promise<void> {
    await sorted(nativeFailure, async () => {
      const file = new File(fileUriOfPath(path));
      if (file.exists) file.delete();
    });
  }

  /**
   * The library copies straight into the target and leaves what it wrote when the disk fills
   * up; copying beside it and moving the whole over it keeps a half file from ever taking the
   * target's name, and an earlier file there stays until the copy is complete.
   */
  async copyFile(from: string, to: string): Promise<void> {
    partialCopies += 1;
    const folder = to.slice(0, to.lastIndexOf('/'));
    const partial = new File(fileUriOfPath(`${folder}/${partialNameFor(partialCopies)}`));
    try {
      await new File(fileUriOfPath(from)).copy(partial, { overwrite: true });
      await partial.move(new File(fileUriOfPath(to)), { overwrite: true });
    } catch (error) {
      try {
        if (partial.exists) partial.delete();
      } catch {
        // What is left has no name the app looks for; the failure that matters is the copy's.
      }
      throw nativeFailure(error);
    }
  }

  fileExists(path: string): boolean {
    return sortedSync(nativeFailure, () => new File(fileUriOfPath(path)).exists);
  }
}

function sweep(uri: string): Promise<void> {
  return (async () => removePartials(new Directory(uri)))().catch(() => undefined);
}

// A copy cut short by the app's end leaves its partial file beside its target: in the
// directory itself (the saved copies' index, a staging copy) or one folder below it (a
// saved folder, the share folder). It is whole in no sense.
function removePartials(directory: Directory): void {
  for (const entry of directory.list()) {
    if (entry instanceof Directory) {
      for (const inner of entry.list()) if (isPartialName(inner.name)) inner.delete();
    } else if (isPartialName(entry.name)) {
      entry.delete();
    }
  }
}
