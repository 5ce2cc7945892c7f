import { notInBrowser } from '../browser_unavailable';
import type {
  Listing,
  ListingListener,
  PersistedGrant,
  StorageAccessPort,
} from './storage_access_port';

const facility = 'Storage access';

export class BrowserStorageAccess implements StorageAccessPort {
  async pickFolder(_initialTreeUri: string): Promise<string | null> {
    throw notInBrowser(facility);
  }

  async persistedGrants(): Promise<readonly PersistedGrant[] | null> {
    throw notInBrowser(facility);
  }

  async canRead(_uri: string): Promise<boolean | null> {
    throw notInBrowser(facility);
  }

  listChildren(_treeUri: string, _listener: ListingListener): Listing {
    throw notInBrowser(facility);
  }

  async readDocument(_uri: string): Promise<Uint8Array | null> {
    throw notInBrowser(facility);
  }

  async openDocument(_uri: string): Promise<void> {
    throw notInBrowser(facility);
  }
}
