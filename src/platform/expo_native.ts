import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, type SaveFormat } from 'expo-image-manipulator';

// The web type check resolves these libraries to their browser stubs, which lack the native
// members, while the Android adapters that use them are compiled there too (and never
// composed). `OnAndroid` is the library's own type under the Android check, so every use is
// checked against the installed declarations; under the web check it is the shape below.
type AndroidTypes = 'exists' extends keyof Directory ? true : false;
type OnAndroid<Library, Shape> = AndroidTypes extends true ? Library : Shape;

interface FileShape {
  readonly uri: string;
  readonly exists: boolean;
  readonly type: string;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
  create(): void;
  copy(destination: FileShape, options?: { overwrite?: boolean }): Promise<void>;
  move(destination: FileShape): void;
  delete(): void;
}

interface DirectoryShape {
  readonly uri: string;
  readonly exists: boolean;
  list(): (DirectoryShape | FileShape)[];
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  delete(): void;
}

interface ManipulatorShape {
  manipulate(source: string): {
    renderAsync(): Promise<{
      saveAsync(options: { format?: SaveFormat; compress?: number }): Promise<{ uri: string }>;
    }>;
  };
}

export type NativeFile = OnAndroid<File, FileShape>;
export type NativeDirectory = OnAndroid<Directory, DirectoryShape>;

export function nativeFile(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}

export function nativeDirectory(uri: string): NativeDirectory {
  return new Directory(uri) as unknown as NativeDirectory;
}

export function isNativeFile(entry: NativeFile | NativeDirectory): entry is NativeFile {
  return entry instanceof File;
}

/** "file:///…/" URIs of the app's directories. */
export function documentDirectoryUri(): string {
  return (Paths.document as unknown as NativeDirectory).uri;
}

export function cacheDirectoryUri(): string {
  return (Paths.cache as unknown as NativeDirectory).uri;
}

export const imageManipulator = ImageManipulator as unknown as OnAndroid<
  typeof ImageManipulator,
  ManipulatorShape
>;

/** Picks a folder; the Android picker takes a persistable read and write grant on it. */
export async function pickDirectory(initialUri: string): Promise<NativeDirectory> {
  return (await Directory.pickDirectoryAsync(initialUri)) as unknown as NativeDirectory;
}
