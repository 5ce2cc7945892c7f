import * as fs from 'fs';
import * as path from 'path';

import { documentIdOf } from '@/platform/storage_access/document_ids';

import type { NativeDocument } from '../../../../modules/saf-documents';
import { mimeTypeOf, readable, targetOf, writeWithin } from './expo_file_system';
import { CodedError, later } from './native_calls';
import { standInDevice } from './stand_in_device';

/*
 * The app's "SafDocuments" module as its Kotlin source behaves, over the stand-in device:
 * one query of a folder's children answers the provider's columns (the external-storage
 * provider's document ids and MIME types, "application/octet-stream" for a name it does not
 * know), read a page at a time from the open listing, which closes at its end; a withdrawn
 * grant or a missing folder fails the query; every call settles later.
 */

const DIRECTORY = 'vnd.android.document/directory';

const isDirectory = (file: string) => fs.existsSync(file) && fs.statSync(file).isDirectory();
const isFile = (file: string) => fs.existsSync(file) && fs.statSync(file).isFile();

function unreadableDocument(uri: string): CodedError {
  return new CodedError('ERR_DOCUMENT_UNREADABLE', `The document cannot be read: ${uri}`);
}

// A file of the app's own storage; anything else is outside the app.
function ownFile(localPath: string): string {
  const device = standInDevice();
  const target = path.resolve(localPath);
  const roots = [device.localFiles.documentsPath, device.localFiles.temporaryPath];
  if (!roots.some((root) => target.startsWith(root + path.sep))) {
    throw new CodedError(
      'ERR_TARGET_OUTSIDE_APP',
      `Not a file of the app's own storage: ${localPath}`,
    );
  }
  return target;
}

// A document URI of the provider that is readable now, as a file on the stand-in's disk. The
// content resolver also opens a file URI, which the app only makes of its own files.
function readableFile(uri: string): string {
  const device = standInDevice();
  if (uri.startsWith('file://')) {
    const file = decodeURIComponent(uri.slice('file://'.length));
    if (!isFile(file)) throw unreadableDocument(uri);
    return file;
  }
  let target;
  try {
    target = targetOf(device, uri);
  } catch {
    throw unreadableDocument(uri);
  }
  if (target.kind !== 'document' || !readable(device, target) || !isFile(target.file)) {
    throw unreadableDocument(uri);
  }
  return target.file;
}

// The rows of each open listing, as its cursor still holds them.
const openListings = new Map<number, NativeDocument[]>();
let lastListing = 0;

// The provider's one query of a folder's children: it fails at once for a folder that
// cannot be read, and its rows are fixed from then on, as a cursor's are.
function childrenOf(folderUri: string): NativeDocument[] {
  const device = standInDevice();
  const target = targetOf(device, folderUri);
  if (target.kind !== 'document' || !readable(device, target) || !isDirectory(target.file)) {
    throw new CodedError('ERR_FOLDER_UNREADABLE', `The folder can no longer be read: ${folderUri}`);
  }
  const parentId =
    documentIdOf(folderUri) ??
    decodeURIComponent(target.tree.slice(target.tree.indexOf('/tree/') + 6));
  return fs.readdirSync(target.file).map((name) => {
    const stat = fs.statSync(path.join(target.file, name));
    const documentId = `${parentId}/${name}`;
    return {
      documentId,
      uri: `${target.tree}/document/${encodeURIComponent(documentId)}`,
      displayName: name,
      mimeType: stat.isDirectory() ? DIRECTORY : (mimeTypeOf(name) ?? 'application/octet-stream'),
      size: stat.size,
      lastModified: Math.floor(stat.mtimeMs),
      isVirtual: false,
    };
  });
}

export const safDocumentsModule = {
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
      const listing = (lastListing += 1);
      openListings.set(listing, childrenOf(folderUri));
      return listing;
    }),

  nextChildren: (listing: number, count: number) =>
    later(() => {
      const rows = openListings.get(listing);
      if (!rows) {
        throw new CodedError('ERR_LISTING_CLOSED', `The listing is closed: ${listing}`);
      }
      const page = rows.splice(0, count);
      if (page.length < count) openListings.delete(listing);
      return page;
    }),

  closeListing: (listing: number) =>
    later(() => {
      openListings.delete(listing);
    }),

  /** Listings not read to their end nor closed: cursors the module would keep open. */
  openListingCount: () => openListings.size,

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
      return documentIdOf(uri) === null ? isDirectory(target.file) : isFile(target.file);
    }),

  readDocument: (uri: string) => later(() => new Uint8Array(fs.readFileSync(readableFile(uri)))),

  copyDocument: (uri: string, localPath: string) =>
    later(() => {
      const device = standInDevice();
      const source = readableFile(uri);
      const target = ownFile(localPath);
      if (!isDirectory(path.dirname(target))) {
        throw new Error(`java.io.FileNotFoundException: ${target} (No such file or directory)`);
      }
      writeWithin(device, target, fs.readFileSync(source));
    }),

  shareFiles: (paths: string[], mimeType: string, title: string) =>
    later(() => {
      if (paths.length === 0) {
        throw new CodedError('ERR_NOTHING_TO_SHARE', 'There are no files to share');
      }
      const files = paths.map((localPath) => {
        const file = ownFile(localPath);
        if (!isFile(file)) {
          throw new CodedError(
            'ERR_SHARED_FILE_MISSING',
            `FileNotFoundException: ${localPath}: open failed: ENOENT (No such file or directory)`,
          );
        }
        return file;
      });
      chooserShares.push({ files, mimeType, title });
    }),

  /** Every send-multiple chooser started, with the files it granted. */
  chooserShares: () => chooserShares,
};

const chooserShares: { files: string[]; mimeType: string; title: string }[] = [];
