/**
 * The app's own directories and plain file operations on them. Every argument and result
 * is an absolute local path without a URI scheme or a trailing "/".
 */
export interface LocalFilesPort {
  /** A directory for files that stay until the app is removed. */
  documentsDirectory(): Promise<string>;
  /** A directory for files that the system may delete when space is short. */
  temporaryDirectory(): Promise<string>;
  /**
   * The paths of a folder's direct entries, files and folders alike; throws when it is
   * missing. A file still being written is no entry.
   */
  listSync(directory: string): string[];
  directoryExists(path: string): boolean;
  /** Creates a folder and any missing parents; an existing one is kept. */
  createDirectory(path: string): Promise<void>;
  /** Creates an empty file unless one exists already; its folder must exist. */
  createFile(path: string): Promise<void>;
  /** Replaces the file's whole content. */
  writeBytesSync(path: string, bytes: Uint8Array): void;
  /**
   * Copies a file, replacing a file at `to`. A copy that fails leaves `to` as it was: never
   * part of the file under that name.
   */
  copyFile(from: string, to: string): Promise<void>;
  fileExists(path: string): boolean;
  /** Removes a file; a missing one is no error. */
  deleteFile(path: string): Promise<void>;
}

// A file is written under a temporary name beside its target and renamed once whole. The
// name ends in no extension a status has, so nothing takes it for a saved status.
const PARTIAL_PREFIX = '.partial-';

/** The temporary name of the `serial`th write of this run. */
export function partialNameFor(serial: number): string {
  return `${PARTIAL_PREFIX}${Date.now()}-${serial}`;
}

/** Whether a file name is a write under way, or one cut short. */
export function isPartialName(name: string): boolean {
  return name.startsWith(PARTIAL_PREFIX);
}
