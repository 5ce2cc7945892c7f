import * as fs from 'fs';
import * as path from 'path';

import { partialNameFor } from '@/platform/local_files/local_files_port';
import { documentIdOf } from '@/platform/storage_access/document_ids';

import type { NativeDocument, SafDocumentsModule } from '../../../../modules/saf-documents';
import { mimeTypeOf, readable, targetOf, writeWithin } from './expo_file_system';
import { CodedError, later } from './native_calls';
import { standInDevice } from './stand_in_device';

/*
 * The app's "SafDocuments" module as its Kotlin source behaves, over the stand-in device:
 * one query of a folder's children answers the provider's columns (the external-storage
 * provider's document ids and MIME types, "application/octet-stream" for a name it does not
 * know), in the order the device's provider gives them, read a page at a time from the open
 * listing, which closes at its end or at a page that fails (a row that cannot be read, a
 * cursor that stops early); a withdrawn grant, a missing folder or a URI that is no tree
 * fails the query; every call settles later.
 */

const DIRECTORY = 'vnd.android.document/directory';

const isDirectory = (file: string) => fs.existsSync(file) && fs.statSync(file).isDirectory();
const isFile = (file: string) => fs.existsSync(file) && fs.statSync(file).isFile();

function unreadableDocument(uri: string): CodedError {
  return new CodedError('ERR_DOCUMENT_UNREADABLE', `The document cannot be read: ${uri}`);
}

// A document URI of the provider that is readable now, as a file on the stand-in's disk.
function readableFile(uri: string): string {
  const device = standInDevice();
  let target;
  try {
    target = targetOf(device, uri);
  } catch {
    throw unreadableDocument(uri);
  }
  if (target.kind === 'document' && !readable(device, target)) {
    throw new CodedError('ERR_DOCUMENT_ACCESS', `Access to the document was withdrawn: ${uri}`);
  }
  if (target.kind !== 'document' || !isFile(target.file) || !device.storage.takeRead(target.file)) {
    throw unreadableDocument(uri);
  }
  return target.file;
}

let copies = 0;

// The columns the module asks for, by their DocumentsContract names.
const COLUMNS = ['document_id', '_display_name', 'mime_type', '_size', 'last_modified', 'flags'];
type Row = Record<string, unknown>;

/**
 * An open listing as its cursor holds it: the rows in the provider's column order, where the
 * cursor is, and each column's place, looked up by name once, as the module does.
 */
interface Cursor {
  readonly folderUri: string;
  readonly rows: unknown[][];
  readonly places: Record<string, number>;
  position: number;
}

const openListings = new Map<number, Cursor>();
let lastListing = 0;

function unreadableFolder(folderUri: string): CodedError {
  return new CodedError('ERR_FOLDER_UNREADABLE', `The folder can no longer be read: ${folderUri}`);
}

// The provider's one query of a folder's children: it fails at once for a folder that
// cannot be read (a URI that is no tree too), and its rows are fixed from then on, as a
// cursor's are.
function queryChildren(folderUri: string): Cursor {
  const device = standInDevice();
  let target;
  try {
    target = targetOf(device, folderUri);
  } catch {
    throw unreadableFolder(folderUri);
  }
  if (target.kind !== 'document' || !readable(device, target) || !isDirectory(target.file)) {
    throw unreadableFolder(folderUri);
  }
  const parentId =
    documentIdOf(folderUri) ??
    decodeURIComponent(target.tree.slice(target.tree.indexOf('/tree/') + 6));
  const order = device.provider.columnOrder ?? COLUMNS;
  const rows = fs.readdirSync(target.file).map((name) => {
    const stat = fs.statSync(path.join(target.file, name));
    const row: Row = {
      document_id: `${parentId}/${name}`,
      _display_name: name,
      mime_type: stat.isDirectory() ? DIRECTORY : (mimeTypeOf(name) ?? 'application/octet-stream'),
      _size: stat.size,
      last_modified: Math.floor(stat.mtimeMs),
      flags: 0,
    };
    return order.map((column) => row[column] ?? null);
  });
  const places = Object.fromEntries(COLUMNS.map((column) => [column, order.indexOf(column)]));
  if (places.document_id < 0) throw unreadableFolder(folderUri);
  return { folderUri, rows, places, position: -1 };
}

// The next `count` rows as the module converts them; a row that cannot be read, or a cursor
// that stops before its end (the provider's process died), fails the page.
function pageOf(cursor: Cursor, count: number): NativeDocument[] {
  const { provider } = standInDevice();
  const tree = cursor.folderUri.replace(/\/document\/.*$/, '');
  const page: NativeDocument[] = [];
  const at = (row: unknown[], column: string) => {
    const place = cursor.places[column];
    return place < 0 ? null : (row[place] ?? null);
  };
  while (page.length < count) {
    const next = cursor.position + 1;
    if (provider.failsAtRow === next) throw unreadableFolder(cursor.folderUri);
    if (provider.diesAtRow === next) throw unreadableFolder(cursor.folderUri);
    if (next >= cursor.rows.length) break;
    cursor.position = next;
    const row = cursor.rows[next];
    const documentId = at(row, 'document_id') as string | null;
    if (documentId === null) continue;
    page.push({
      documentId,
      uri: `${tree}/document/${encodeURIComponent(documentId)}`,
      displayName: at(row, '_display_name') as string | null,
      mimeType: at(row, 'mime_type') as string | null,
      size: at(row, '_size') as number | null,
      lastModified: at(row, 'last_modified') as number | null,
      isVirtual: false,
    });
  }
  return page;
}

export const safDocumentsModule: SafDocumentsModule & { openListingCount(): number } = {
  persistedUriPermissions: () =>
    later(() =>
      standInDevice().storage.grants.map((grant) => ({
        uri: grant.uri,
        read: grant.read,
        write: grant.write,
      })),
    ),

  openListing: (folderUri: string) =>
    later(() => {
      const cursor = queryChildren(folderUri);
      const listing = (lastListing += 1);
      openListings.set(listing, cursor);
      return listing;
    }),

  nextChildren: (listing: number, count: number) =>
    later(() => {
      const cursor = openListings.get(listing);
      if (!cursor) {
        throw new CodedError('ERR_LISTING_CLOSED', `The listing is closed: ${listing}`);
      }
      let page;
      try {
        page = pageOf(cursor, count);
      } catch (error) {
        // Closed on the way out: its cursor window is let go.
        openListings.delete(listing);
        throw error;
      }
      if (page.length < count) openListings.delete(listing);
      return page;
    }),

  closeListing: (listing: number) =>
    later(() => {
      openListings.delete(listing);
    }),

  /** Listings not read to their end nor closed: cursors the module would keep open. */
  openListingCount: () => openListings.size,

  releaseGrant: (treeUri: string) =>
    later(() => {
      standInDevice().storage.revoke(treeUri);
    }),

  canRead: (uri: string) =>
    later(() => {
      const device = standInDevice();
      let target;
      try {
        target = targetOf(device, uri);
      } catch {
        return false;
      }
      if (target.kind !== 'document' || !readable(device, target)) return false;
      if (documentIdOf(uri) === null) return isDirectory(target.file);
      return isFile(target.file) && device.storage.takeRead(target.file);
    }),

  readDocument: (uri: string) => later(() => new Uint8Array(fs.readFileSync(readableFile(uri)))),

  copyDocument: (uri: string, localPath: string) =>
    later(() => {
      const device = standInDevice();
      const source = readableFile(uri);
      const target = path.resolve(localPath);
      const roots = [device.localFiles.documentsPath, device.localFiles.temporaryPath];
      if (!roots.some((root) => target.startsWith(root + path.sep))) {
        throw new CodedError(
          'ERR_TARGET_OUTSIDE_APP',
          `Not a file of the app's own storage: ${localPath}`,
        );
      }
      if (!isDirectory(path.dirname(target))) {
        throw new Error(`java.io.FileNotFoundException: ${target} (No such file or directory)`);
      }
      // Beside the target, renamed once whole; removed when the copy fails on the way.
      const partial = path.join(path.dirname(target), partialNameFor((copies += 1)));
      try {
        writeWithin(device, partial, fs.readFileSync(source));
        fs.renameSync(partial, target);
      } finally {
        fs.rmSync(partial, { force: true });
      }
    }),
};
