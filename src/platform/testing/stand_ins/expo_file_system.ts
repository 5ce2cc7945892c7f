import * as fs from 'fs';
import * as path from 'path';

import { documentIdOf } from '@/platform/storage_access/document_ids';
import { parseDocumentUri } from '@/platform/testing/disk_storage_access';

import { CodedError, later } from './native_calls';
import { type StandInDevice, standInDevice } from './stand_in_device';

/*
 * The native side of expo-file-system ("FileSystem") as its Android sources behave, so that
 * the package's own File, Directory and Paths run over it unchanged:
 * - a directory's `uri` always ends in "/", a file's never does;
 * - a storage-access tree is listed through DocumentFile, which answers a provider failure
 *   (a withdrawn grant) with no children and `exists` false rather than an error;
 * - listed folders get a trailing "/"; reading a document without a grant fails;
 * - `copy`, `move`, `bytes` and the picker are asynchronous and settle on a later turn;
 * - the picker persists a grant on the picked tree and answers it as a directory;
 * - every synchronous member (constructors, properties, functions) is noted on the device,
 *   as it would run on the JavaScript thread.
 */

type Target = { kind: 'local'; file: string } | { kind: 'document'; file: string; tree: string };

const PROVIDER_PREFIX = 'content://com.android.externalstorage.documents/tree/';

export function targetOf(device: StandInDevice, uri: string): Target {
  if (uri.startsWith('file://')) {
    const file = path.resolve(decodeURIComponent(new URL(uri).pathname));
    return { kind: 'local', file };
  }
  if (uri.startsWith(PROVIDER_PREFIX)) {
    const bare = uri.replace(/\/+$/, '');
    const address = parseDocumentUri(bare);
    const treeUri = bare.replace(/\/document\/.*$/, '');
    return {
      kind: 'document',
      file: path.join(device.storage.storageRoot, address.target),
      tree: treeUri,
    };
  }
  throw new CodedError('ERR_INVALID_URI', `Unsupported URI: ${uri}`);
}

// Documents are readable through a persisted grant on their tree; local files only inside
// the app's own storage (FilePermissionService).
export function readable(device: StandInDevice, target: Target): boolean {
  if (target.kind === 'document') {
    return device.storage.grants.some((grant) => grant.uri === target.tree);
  }
  const root = device.localFiles.appRoot;
  return target.file === root || target.file.startsWith(root + path.sep);
}

function permitted(device: StandInDevice, target: Target): void {
  if (!readable(device, target)) {
    throw target.kind === 'document'
      ? new Error(`Permission Denial: reading ${target.tree} requires a grant`)
      : new CodedError('ERR_FILE_SYSTEM_INVALID_PERMISSION', 'Missing permission for uri');
  }
}

/**
 * Writes as a native stream copy does: when the disk fills up on the way, what was written
 * so far stays in the file and the call fails.
 */
export function writeWithin(device: StandInDevice, file: string, content: Buffer): void {
  const space = device.localFiles.spaceLeft;
  if (space === null || content.length <= space) {
    fs.writeFileSync(file, content);
    return;
  }
  fs.writeFileSync(file, content.subarray(0, space));
  throw new CodedError(
    'ERR_UNABLE_TO_COPY',
    `${file}: write failed: ENOSPC (No space left on device)`,
  );
}

const isDirectory = (file: string) => fs.existsSync(file) && fs.statSync(file).isDirectory();
const isFile = (file: string) => fs.existsSync(file) && fs.statSync(file).isFile();

// Where a copy or a move of `source` lands: into a folder under its own name, else at `to`;
// both need a grant, and a file already there is kept unless the call may overwrite it.
function destinationFile(source: Target, to: Target, overwrite: boolean): string {
  permitted(standInDevice(), source);
  permitted(standInDevice(), to);
  const file = isDirectory(to.file) ? path.join(to.file, path.basename(source.file)) : to.file;
  if (fs.existsSync(file) && !overwrite) {
    throw new CodedError('ERR_DESTINATION_ALREADY_EXISTS', 'Destination already exists');
  }
  return file;
}

export function mimeTypeOf(name: string): string | null {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    mp4: 'video/mp4',
  };
  return types[extension] ?? null;
}

// Every synchronous function, property and constructor of the module runs on the JS thread.
function onJsThread(member: string): void {
  standInDevice().syncNativeCalls.push(member);
}

interface UriHolder {
  uri: string;
}

abstract class NativePath {
  protected currentUri: string;

  constructor(uri: string) {
    onJsThread('constructor');
    this.currentUri = uri;
  }

  protected get target(): Target {
    return targetOf(standInDevice(), this.currentUri);
  }

  validatePath(): void {
    onJsThread('validatePath');
  }

  delete(): void {
    onJsThread('delete');
    const target = this.target;
    if (target.kind === 'document') permitted(standInDevice(), target);
    if (!fs.existsSync(target.file)) {
      throw new CodedError('ERR_UNABLE_TO_DELETE', `uri '${this.currentUri}' does not exist`);
    }
    fs.rmSync(target.file, { recursive: true });
  }
}

class FileSystemFile extends NativePath {
  get uri(): string {
    onJsThread('uri');
    return this.currentUri.replace(/\/$/, '');
  }

  get exists(): boolean {
    onJsThread('exists');
    const target = this.target;
    return readable(standInDevice(), target) && isFile(target.file);
  }

  get type(): string | null {
    onJsThread('type');
    return mimeTypeOf(this.currentUri.replace(/\/$/, ''));
  }

  get size(): number {
    onJsThread('size');
    return fs.statSync(this.target.file).size;
  }

  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    onJsThread('create');
    const target = this.target;
    if (target.kind === 'document') throw new Error('This method cannot be used with content URIs');
    permitted(standInDevice(), target);
    if (options.intermediates) fs.mkdirSync(path.dirname(target.file), { recursive: true });
    if (fs.existsSync(target.file) && !options.overwrite) {
      throw new CodedError('ERR_UNABLE_TO_CREATE', 'file already exists or could not be created');
    }
    fs.writeFileSync(target.file, new Uint8Array());
  }

  write(content: string | Uint8Array): void {
    onJsThread('write');
    const target = this.target;
    permitted(standInDevice(), target);
    writeWithin(standInDevice(), target.file, Buffer.from(content));
  }

  bytes(): Promise<Uint8Array> {
    const target = this.target;
    return later(() => {
      permitted(standInDevice(), target);
      return new Uint8Array(fs.readFileSync(target.file));
    });
  }

  bytesSync(): Uint8Array {
    onJsThread('bytesSync');
    const target = this.target;
    permitted(standInDevice(), target);
    return new Uint8Array(fs.readFileSync(target.file));
  }

  copy(destination: UriHolder, options: { overwrite?: boolean } = {}): Promise<void> {
    const source = this.target;
    const to = targetOf(standInDevice(), destination.uri);
    return later(() => {
      const file = destinationFile(source, to, options.overwrite === true);
      writeWithin(standInDevice(), file, fs.readFileSync(source.file));
    });
  }

  move(destination: UriHolder, options: { overwrite?: boolean } = {}): Promise<void> {
    const source = this.target;
    const to = targetOf(standInDevice(), destination.uri);
    return later(() => {
      const file = destinationFile(source, to, options.overwrite === true);
      fs.renameSync(source.file, file);
      this.currentUri = destination.uri;
    });
  }
}

class FileSystemDirectory extends NativePath {
  get uri(): string {
    onJsThread('uri');
    return this.currentUri.endsWith('/') ? this.currentUri : `${this.currentUri}/`;
  }

  get exists(): boolean {
    onJsThread('exists');
    const target = this.target;
    return readable(standInDevice(), target) && isDirectory(target.file);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    onJsThread('create');
    const target = this.target;
    if (target.kind === 'document') {
      throw new CodedError(
        'ERR_UNABLE_TO_CREATE',
        'Directory.create function does not work with SAF content:// uris',
      );
    }
    permitted(standInDevice(), target);
    if (fs.existsSync(target.file)) {
      if (options.idempotent) return;
      throw new CodedError(
        'ERR_UNABLE_TO_CREATE',
        'directory already exists or could not be created',
      );
    }
    if (!options.intermediates && !fs.existsSync(path.dirname(target.file))) {
      throw new CodedError(
        'ERR_UNABLE_TO_CREATE',
        'directory already exists or could not be created',
      );
    }
    fs.mkdirSync(target.file, { recursive: true });
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    onJsThread('listAsRecords');
    const device = standInDevice();
    const target = this.target;
    if (target.kind === 'local') {
      permitted(device, target);
      return fs.readdirSync(target.file).map((name) => {
        const child = path.join(target.file, name);
        const directory = isDirectory(child);
        const uri = `file://${child.split('/').map(encodeURIComponent).join('/')}`;
        return { isDirectory: directory, uri: directory ? `${uri}/` : uri };
      });
    }
    // DocumentFile.listFiles answers a failed provider query with an empty list.
    if (!readable(device, target) || !isDirectory(target.file)) return [];
    const bare = this.currentUri.replace(/\/+$/, '');
    const documentId = documentIdOf(bare) ?? decodeURIComponent(bare.slice(PROVIDER_PREFIX.length));
    return fs.readdirSync(target.file).map((name) => {
      const directory = isDirectory(path.join(target.file, name));
      const uri = `${target.tree}/document/${encodeURIComponent(`${documentId}/${name}`)}`;
      return { isDirectory: directory, uri: directory ? `${uri}/` : uri };
    });
  }
}

/** The "FileSystem" native module. */
export const fileSystemModule = {
  FileSystemFile,
  FileSystemDirectory,
  get documentDirectory(): string {
    return `file://${standInDevice().localFiles.documentsPath}/`;
  },
  get cacheDirectory(): string {
    return `file://${standInDevice().localFiles.temporaryPath}/`;
  },
  pickDirectoryAsync(initialUri?: string): Promise<FileSystemDirectory> {
    const device = standInDevice();
    device.pickRequests.push(initialUri);
    return later(() => {
      const answer = device.takePickAnswer();
      if (answer === null) {
        throw new CodedError('ERR_PICKER_CANCELLED', 'The file picker was cancelled by the user');
      }
      fs.mkdirSync(targetOf(device, answer).file, { recursive: true });
      // takePersistableUriPermission on the picker's own (bare) tree URI.
      device.storage.grant(answer);
      return new FileSystemDirectory(answer);
    });
  },
};
