import { Directory } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { PlatformFailure, sorted } from '@/platform/failures';
import { nativeFailure } from '@/platform/native_failures';

import { type NativeDocument, safDocuments } from '../../../modules/saf-documents';
import { initialDocumentUriOf, persistedFormOf } from './document_ids';
import { cancellableListing } from './listing';
import type {
  DocumentEntry,
  Listing,
  ListingListener,
  PersistedGrant,
  PlayableSource,
  StorageAccessPort,
} from './storage_access_port';

// android.content.Intent constants.
const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const DIRECTORY_MIME_TYPE = 'vnd.android.document/directory';
/** Entries of a listing that cross from the module in one call, and are handed on in one turn. */
const LISTING_PAGE = 64;

function isPickerCancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_PICKER_CANCELLED';
}

// expo-intent-launcher's answers when no installed app shows the document, and when the
// viewer it started earlier has not returned yet.
function isNotOpened(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === 'E_ACTIVITY_ALREADY_STARTED' ||
    (typeof message === 'string' && /ActivityNotFoundException|No Activity found/.test(message))
  );
}

// What DocumentFile makes of the same row: a file has a type and is no folder.
function entryOf(child: NativeDocument, treeUri: string): DocumentEntry {
  const isDirectory = child.mimeType === DIRECTORY_MIME_TYPE;
  return {
    displayName: child.displayName,
    mimeType: child.mimeType,
    uri: child.uri,
    parentUri: treeUri,
    documentId: child.documentId,
    isDirectory,
    isFile: !isDirectory && Boolean(child.mimeType),
    isVirtual: child.isVirtual,
    // Columns of the listing's own query row, so they cost no further provider call.
    size: isDirectory ? null : child.size,
    lastModified: child.lastModified,
  };
}

/**
 * The storage access framework: the folder picker of expo-file-system, and the app's own
 * SafDocuments module for everything done per document. Each of its calls is one async
 * function answered from an IO thread, so a listing of any size costs the JavaScript thread
 * no synchronous native call.
 */
export class SafStorageAccess implements StorageAccessPort {
  async pickFolder(initialTreeUri: string): Promise<string | null> {
    try {
      // The system picker starts at a document URI; the grant it persists is on the bare tree.
      const picked = await Directory.pickDirectoryAsync(initialDocumentUriOf(initialTreeUri));
      return persistedFormOf(picked.uri);
    } catch (error) {
      if (isPickerCancelled(error)) return null;
      throw nativeFailure(error);
    }
  }

  releaseGrant(treeUri: string): Promise<void> {
    return sorted(nativeFailure, () => safDocuments().releaseGrant(persistedFormOf(treeUri)));
  }

  persistedGrants(): Promise<readonly PersistedGrant[] | null> {
    return sorted(nativeFailure, () => safDocuments().persistedUriPermissions());
  }

  canRead(uri: string): Promise<boolean | null> {
    return sorted(nativeFailure, () => safDocuments().canRead(persistedFormOf(uri)));
  }

  listChildren(treeUri: string, listener: ListingListener): Listing {
    return cancellableListing(listener, async (deliver) => {
      const native = safDocuments();
      const listing = await sorted(nativeFailure, () =>
        native.openListing(persistedFormOf(treeUri)),
      );
      // The module closes a listing read to its end; one given up or failed on the way is
      // closed here, or its cursor would stay open until the module is destroyed.
      let open = true;
      try {
        // A page at a time: the first documents are worked on while the module is still
        // converting a large folder's later rows.
        for (;;) {
          const page = await sorted(nativeFailure, () =>
            native.nextChildren(listing, LISTING_PAGE),
          );
          if (page.length < LISTING_PAGE) open = false;
          for (const child of page) if (!deliver(entryOf(child, treeUri))) return;
          if (!open) break;
        }
        // The cursor holds its rows from the query on: a grant withdrawn since does not stop
        // it, and what it handed on is then no longer the app's folder to show.
        if (!(await sorted(nativeFailure, () => native.canRead(persistedFormOf(treeUri))))) {
          throw new PlatformFailure('noAccess', `The folder can no longer be read: ${treeUri}`);
        }
      } finally {
        // A failed page read may have closed it already; closing again is no error.
        if (open) await native.closeListing(listing).catch(() => undefined);
      }
    });
  }

  async readDocument(uri: string): Promise<Uint8Array | null> {
    try {
      return await safDocuments().readDocument(uri);
    } catch {
      // Gone since the listing, or the grant was withdrawn: there is no content to show.
      return null;
    }
  }

  copyDocument(uri: string, localPath: string): Promise<void> {
    // Native to native: the content provider's stream goes straight into the file.
    return sorted(nativeFailure, () => safDocuments().copyDocument(uri, localPath));
  }

  // The player opens the content URI itself, under the app's grant on its tree.
  async playableSource(uri: string): Promise<PlayableSource> {
    return { uri, release: () => undefined };
  }

  async openDocument(uri: string): Promise<boolean> {
    try {
      // Linking cannot pass the read grant on; the viewer needs it for a content URI. The
      // library answers once the viewer returns.
      await startActivityAsync(ACTION_VIEW, { data: uri, flags: FLAG_GRANT_READ_URI_PERMISSION });
      return true;
    } catch (error) {
      if (isNotOpened(error)) return false;
      throw nativeFailure(error);
    }
  }
}
