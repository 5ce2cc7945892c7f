import { Directory, File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { persistedUriPermissions } from '../../../modules/persisted-grants';
import { fileUriOfPath } from '../local_files/file_uris';
import { displayNameOf, documentIdOf, initialDocumentUriOf, persistedFormOf } from './document_ids';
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

function isPickerCancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_PICKER_CANCELLED';
}

function entryOf(child: Directory | File, treeUri: string): DocumentEntry {
  // The library gives a folder's URI a trailing "/" that the provider's own form lacks.
  const uri = persistedFormOf(child.uri);
  const documentId = documentIdOf(uri);
  const isFile = child instanceof File;
  return {
    displayName: displayNameOf(documentId),
    mimeType: isFile ? child.type || null : DIRECTORY_MIME_TYPE,
    uri,
    parentUri: treeUri,
    documentId,
    isDirectory: !isFile,
    isFile,
    isVirtual: false,
    // The provider reports it with the listing's row, so reading it costs no further query.
    lastModified: isFile ? (child.modificationTime ?? null) : null,
  };
}

/** The storage access framework through expo-file-system, plus a small native grants module. */
export class SafStorageAccess implements StorageAccessPort {
  async pickFolder(initialTreeUri: string): Promise<string | null> {
    try {
      // The system picker starts at a document URI; the grant it persists is on the bare tree.
      const picked = await Directory.pickDirectoryAsync(initialDocumentUriOf(initialTreeUri));
      return persistedFormOf(picked.uri);
    } catch (error) {
      if (isPickerCancelled(error)) return null;
      throw error;
    }
  }

  async persistedGrants(): Promise<readonly PersistedGrant[] | null> {
    return persistedUriPermissions();
  }

  async canRead(uri: string): Promise<boolean | null> {
    return documentIdOf(uri) === null ? new Directory(uri).exists : new File(uri).exists;
  }

  listChildren(treeUri: string, listener: ListingListener): Listing {
    let cancelled = false;
    // Delivered from a later turn, so the caller has returned before the first entry.
    setTimeout(() => {
      if (cancelled) return;
      let children: (Directory | File)[];
      try {
        const folder = new Directory(treeUri);
        children = folder.list();
        // The library answers a provider failure (a withdrawn grant) with no children.
        if (children.length === 0 && !folder.exists) {
          throw new Error(`The folder can no longer be read: ${treeUri}`);
        }
      } catch (error) {
        listener.onError(error);
        return;
      }
      for (const child of children) {
        if (cancelled) return;
        listener.onEntry(entryOf(child, treeUri));
      }
      if (!cancelled) listener.onDone();
    }, 0);
    return {
      cancel: () => {
        cancelled = true;
      },
    };
  }

  async readDocument(uri: string): Promise<Uint8Array | null> {
    try {
      return await new File(uri).bytes();
    } catch {
      // Gone since the listing, or the grant was withdrawn: there is no content to show.
      return null;
    }
  }

  async copyDocument(uri: string, localPath: string): Promise<void> {
    // Native to native: the content provider's stream goes straight into the file.
    await new File(uri).copy(new File(fileUriOfPath(localPath)), { overwrite: true });
  }

  // The player opens the content URI itself, under the app's grant on its tree.
  async playableSource(uri: string): Promise<PlayableSource> {
    return { uri, release: () => undefined };
  }

  async openDocument(uri: string): Promise<void> {
    // Linking cannot pass the read grant on; the viewer needs it for a content URI.
    await startActivityAsync(ACTION_VIEW, { data: uri, flags: FLAG_GRANT_READ_URI_PERMISSION });
  }
}
