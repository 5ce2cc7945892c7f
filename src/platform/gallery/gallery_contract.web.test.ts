/*
 * Runs the shared gallery contract cases against `BrowserGallery` on an `EmulatedDevice` whose
 * root is an in-memory folder. The factory boots a new device, then returns the gallery with hooks
 * over that same device, so what a case saves is read back from the storage the gallery wrote to.
 */
import { CACHE_PATH } from '@/platform/emulator/app_files';
import { EmulatedDevice, KEYS } from '@/platform/emulator/emulated_device';
import { galleryContract } from '@/platform/testing/gallery_contract';
import { MemoryFolder } from '@/platform/testing/memory_folder';
import { browserMediaForEachTest } from '@/platform/testing/stand_ins/browser_media';

import { BrowserGallery } from './browser_gallery';

const media = browserMediaForEachTest();

// The devices here are given the window's one localStorage, so an SDK level set in one case would
// otherwise carry over into the next.
afterEach(() => window.localStorage.clear());

async function heldIn(device: EmulatedDevice): Promise<Uint8Array[]> {
  const held: Uint8Array[] = [];
  for (const folder of ['Pictures/Status Saver', 'Movies/Status Saver']) {
    // A folder the gallery has not yet created counts as empty.
    for (const entry of (await device.shared.list(folder)) ?? []) {
      const content = await device.shared.read(`${folder}/${entry.name}`);
      if (content) held.push(new Uint8Array(await content.arrayBuffer()));
    }
  }
  return held;
}

// The browser build's gallery over the emulated phone, with the Android gallery and the
// double (in the Android project) under the same cases.
galleryContract([
  [
    'BrowserGallery',
    async () => {
      const device = new EmulatedDevice({
        root: async () => new MemoryFolder(),
        store: window.localStorage,
        samples: async () => null,
      });
      await device.boot();
      return {
        gallery: new BrowserGallery(device),
        held: () => heldIn(device),
        encoderQualities: () => media.encodes.map((encode) => encode.quality),
        putLocal: async (name, bytes) => {
          const path = `${CACHE_PATH}/${name}`;
          // The file is made before the synchronous write fills it.
          await device.files.createFile(path);
          device.files.writeSync(path, bytes);
          return path;
        },
        withoutStoragePermissionOnSdk29: () => {
          // Only the SDK level changes: at 29 the gallery starts asking for the storage
          // permission, which nothing here grants.
          device.store.setItem(KEYS.sdk, '29');
        },
      };
    },
  ],
]);
