import { browserFailure } from '@/platform/browser_failures';
import { objectUrlOf, openInNewTab } from '@/platform/emulator/browser_files';
import {
  documentUriOf,
  mimeTypeOf,
  parseContentUri,
  treeUriOf,
} from '@/platform/emulator/content_uris';
import { type EmulatedDevice, emulatedDevice } from '@/platform/emulator/emulated_device';
import { PlatformFailure, sorted } from '@/platform/failures';

import { cancellableListing } from './listing';
import type {
  DocumentEntry,
  Listing,
  ListingListener,
  PersistedGrant,
  PlayableSource,
  StorageAccessPort,
} from './storage_access_port';

// In the words Android uses, so that a log of the emulated phone reads as one of a phone.
function denial(uri: string): PlatformFailure {
  return new PlatformFailure(
    'noAccess',
    `Permission Denial: reading com.android.externalstorage.ExternalStorageProvider uri ${uri} requires that you obtain access using ACTION_OPEN_DOCUMENT or related APIs`,
  );
}

/**
 * The storage access framework of the emulated phone: the shared storage is a folder of the
 * browser (origin-private, or one the person chose), reached by the same content URIs as
 * Android's external-storage provider and only through the grants the picker gave.
 */
export class BrowserStorageAccess implements StorageAccessPort {
  constructor(private readonly device: EmulatedDevice = emulatedDevice()) {}

  pickFolder(initialTreeUri: string): Promise<string | null> {
    return sorted(browserFailure, async () => {
      await this.device.boot();
      const initial = parseContentUri(initialTreeUri)?.target ?? '';
      const start = (await this.device.shared.kindOf(initial)) === 'directory' ? initial : '';
      const folder = await this.device.requestPick(start);
      if (folder === null) return null;
      const tree = treeUriOf(folder);
      this.device.grant(tree);
      return tree;
    });
  }

  async releaseGrant(treeUri: string): Promise<void> {
    this.device.revoke(treeUri);
  }

  async persistedGrants(): Promise<readonly PersistedGrant[] | null> {
    return this.device.grants().map((uri) => ({ uri, read: true, write: true }));
  }

  canRead(uri: string): Promise<boolean | null> {
    return sorted(browserFailure, async () => {
      const address = this.granted(uri);
      if (!address) return false;
      await this.device.boot();
      const kind = await this.device.shared.kindOf(address.target);
      if (kind === null) return false;
      return !(address.isDocument && kind === 'file' && this.isUnreadable(address.target));
    });
  }

  listChildren(treeUri: string, listener: ListingListener): Listing {
    return cancellableListing(listener, async (deliver) => {
      const address = parseContentUri(treeUri);
      if (!address || address.isDocument) {
        throw new PlatformFailure('refused', `Not a tree URI: ${treeUri}`);
      }
      if (!this.granted(treeUri)) throw denial(treeUri);
      await this.device.boot();
      // Each child is handed on as the browser enumerates it, so the first documents are
      // worked on while a large folder is still being listed.
      const children = await sorted(browserFailure, () =>
        this.device.shared.entries(address.target),
      );
      if (children === null) throw new PlatformFailure('gone', `Missing file for ${treeUri}`);
      await sorted(browserFailure, async () => {
        for await (const child of children) {
          // The grant can be withdrawn while a large folder is listed: the rest is not the
          // app's to see, and what came so far is not the whole folder.
          if (!this.granted(treeUri)) throw denial(treeUri);
          const path = address.target === '' ? child.name : `${address.target}/${child.name}`;
          const isDirectory = child.kind === 'directory';
          const more = deliver({
            displayName: child.name,
            mimeType: mimeTypeOf(child.name, isDirectory),
            uri: documentUriOf(address.tree, path),
            parentUri: treeUri,
            documentId: `primary:${path}`,
            isDirectory,
            isFile: !isDirectory,
            isVirtual: false,
            size: child.size,
            lastModified: child.lastModified,
          } satisfies DocumentEntry);
          if (!more) return;
        }
      });
    });
  }

  async readDocument(uri: string): Promise<Uint8Array | null> {
    try {
      const bytes = await this.device.shared.readBytes(await this.documentPath(uri));
      if (!bytes) return null;
      return new Uint8Array(bytes);
    } catch {
      // As on the phone: gone, unreadable or not granted all read as no content.
      return null;
    }
  }

  copyDocument(uri: string, localPath: string): Promise<void> {
    return sorted(browserFailure, async () => {
      const content = await this.document(uri);
      await this.device.files.writeFrom(localPath, content);
    });
  }

  playableSource(uri: string): Promise<PlayableSource> {
    return sorted(browserFailure, async () => {
      const address = parseContentUri(uri);
      const { url, revoke } = objectUrlOf(
        await this.document(uri),
        mimeTypeOf(address?.target ?? '', false),
      );
      return { uri: url, release: revoke };
    });
  }

  openDocument(uri: string): Promise<boolean> {
    return sorted(browserFailure, async () => {
      const address = parseContentUri(uri);
      const content = await this.document(uri);
      return openInNewTab(content, mimeTypeOf(address?.target ?? '', false));
    });
  }

  private async document(uri: string) {
    const content = await this.device.shared.read(await this.documentPath(uri));
    if (!content)
      throw new PlatformFailure('gone', `FileNotFoundException: Missing file for ${uri}`);
    return content;
  }

  // Where a granted, readable document lies in shared storage.
  private async documentPath(uri: string): Promise<string> {
    const address = this.granted(uri);
    if (!address) throw denial(uri);
    await this.device.boot();
    if (!address.isDocument || this.isUnreadable(address.target)) {
      throw new PlatformFailure('other', `Failed to open ${uri}`);
    }
    return address.target;
  }

  private granted(uri: string) {
    const address = parseContentUri(uri);
    if (!address) return null;
    // A grant covers its tree URI and the document URIs built on it, as the system checks.
    return this.device.grants().includes(treeUriOf(address.tree)) ? address : null;
  }

  private isUnreadable(path: string): boolean {
    return this.device.faults().unreadable.includes(path.slice(path.lastIndexOf('/') + 1));
  }
}
