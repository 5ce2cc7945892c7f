import * as fs from 'fs';

import { WRITE_EXTERNAL_STORAGE } from '@/platform/permissions/storage_permissions';

import { later } from './native_calls';
import { standInDevice } from './stand_in_device';

/**
 * The package's Asset: `create(filePath)` hands a local media file to the media store, which
 * reads it as it is at that moment (a missing file fails) and answers the new asset.
 */
export class Asset {
  constructor(readonly id: string) {}

  static create(filePath: string): Promise<Asset> {
    const device = standInDevice();
    // Before SDK 30 the library writes into shared storage itself (its legacy asset factory).
    if (device.sdkLevel < 30 && !device.heldPermissions.has(WRITE_EXTERNAL_STORAGE)) {
      return Promise.reject(new Error('Missing WRITE_EXTERNAL_STORAGE permission'));
    }
    let bytes: Uint8Array | null = null;
    try {
      bytes = new Uint8Array(fs.readFileSync(decodeURIComponent(new URL(filePath).pathname)));
    } catch {
      bytes = null;
    }
    return later(() => {
      if (bytes === null) throw new Error(`File ${filePath} does not exist`);
      const kind = /\.mp4$/i.test(filePath) ? 'video' : 'images';
      const id = `content://media/external/${kind}/media/${device.gallery.length + 1}`;
      device.gallery.push({ id, fileUri: filePath, bytes });
      return new Asset(id);
    });
  }
}
