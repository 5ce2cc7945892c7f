/*
 * Runs the shared storage access cases against `BrowserStorageAccess`, and a table of local file
 * cases against both the emulated phone and the disk-backed doubles. `browserDevice` wraps an
 * `EmulatedDevice` as the subject those cases work on. What must outlive a restart lies in the
 * `root` folder and the `store`, which `restart` hands to a new device. A case therefore checks
 * persistence by reading through the device that `restart` returns.
 */
import { EmulatedDevice } from '@/platform/emulator/emulated_device';
import { BrowserLocalFiles } from '@/platform/local_files/browser_local_files';
import { MemoryFolder } from '@/platform/testing/memory_folder';
import {
  diskStorageSubject,
  storageAccessContract,
  type StorageSubject,
} from '@/platform/testing/storage_access_contract';

import { BrowserStorageAccess } from './browser_storage_access';

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Much longer than `PHOTO`, so a write or copy of `PHOTO` over it that left old bytes at the end
 * would show. The remainder keeps each value within a byte: index 250 gives 250, and index 251
 * starts again at 0.
 */
const CLIP = new Uint8Array(Array.from({ length: 70_000 }, (_, index) => index % 251));

type Device = StorageSubject;

/**
 * Each call without arguments gets a new `MemoryFolder`, but all of them share the window's
 * `localStorage`, which is why `dispose` clears it.
 */
async function browserDevice(
  root = new MemoryFolder(),
  store: Storage = window.localStorage,
): Promise<Device> {
  const device = new EmulatedDevice({ root: async () => root, store, samples: async () => null });
  await device.boot();
  const answers: (string | null)[] = [];
  // Answers a pick only when a request is waiting and an answer is queued; with an empty queue the
  // request stays open. The answer leaves the queue before `answer` runs, so a notification sent
  // from within that call cannot use it twice.
  device.subscribe(() => {
    if (device.pickRequest && answers.length > 0)
      device.pickRequest.answer(answers.shift() ?? null);
  });
  return {
    storage: new BrowserStorageAccess(device),
    files: new BrowserLocalFiles(device),
    async stage(folder, name, bytes) {
      await device.shared.folder(folder, true);
      await device.shared.write(`${folder}/${name}`, bytes);
    },
    remove: (folder, name) => device.shared.remove(`${folder}/${name}`),
    // Only queues the answer, so call it before the pick: a push does not wake the subscriber
    // above.
    answerNextPick: (folder) => answers.push(folder),
    revoke: (treeUri) => device.revoke(treeUri),
    makeUnreadable: (name) => device.setFaults({ unreadable: [name] }),
    // The browser's own quota, not the emulated phone's full-disk fault.
    fillDisk: () => {
      root.space.left = 0;
    },
    async readLocal(path) {
      // A folder or a missing path gives null, so a case can check for a deleted file without
      // catching an error.
      if (device.files.kindOf(path) !== 'file') return null;
      return new Uint8Array(await (await device.files.read(path)).arrayBuffer());
    },
    // The new device shares only the folder and the store; anything the old one held in memory,
    // and its queued picks, is left behind.
    restart: () => browserDevice(root, store),
    dispose: () => store.clear(),
  };
}

const localFileCases: [string, (device: Device) => Promise<void>][] = [
  [
    'folders are made with their parents and listed with their entries’ paths',
    async ({ files }) => {
      const documents = await files.documentsDirectory();
      const folder = `${documents}/whatsapp_images`;
      expect(files.directoryExists(folder)).toBe(false);
      // Listing a missing folder is an error, not an empty list.
      expect(() => files.listSync(folder)).toThrow();
      await files.createDirectory(`${folder}/nested/deeper`);
      // The folder exists by now, so this checks that making it again neither fails nor empties
      // it: `nested` is still listed below.
      await files.createDirectory(folder);
      await files.createFile(`${folder}/a.jpg`);
      files.writeBytesSync(`${folder}/a.jpg`, PHOTO);
      // Direct children only: `deeper` lies one level down and does not appear.
      expect(files.listSync(folder).sort()).toEqual([`${folder}/a.jpg`, `${folder}/nested`]);
      expect(files.directoryExists(`${folder}/nested/deeper`)).toBe(true);
      expect(files.fileExists(`${folder}/a.jpg`)).toBe(true);
      expect(files.fileExists(`${folder}/nested`)).toBe(false);
    },
  ],
  [
    'a written file copies with exactly its bytes, replacing the target, and outlives a restart',
    async (device) => {
      const { files } = device;
      const temporary = await files.temporaryDirectory();
      const folder = `${await files.documentsDirectory()}/whatsapp_images`;
      await files.createDirectory(folder);
      await files.createFile(`${temporary}/image.jpg`);
      files.writeBytesSync(`${temporary}/image.jpg`, CLIP);
      // The second write must replace the first whole, leaving 7 bytes and not 70,000.
      files.writeBytesSync(`${temporary}/image.jpg`, PHOTO);
      await files.createFile(`${folder}/a.jpg`);
      // Gives the target longer content than the source, so the copy has to shorten it as well as
      // overwrite it.
      files.writeBytesSync(`${folder}/a.jpg`, CLIP);
      await files.copyFile(`${temporary}/image.jpg`, `${folder}/a.jpg`);
      expect(await device.readLocal(`${folder}/a.jpg`)).toEqual(PHOTO);
      const later = await device.restart();
      expect(later.files.listSync(folder)).toEqual([`${folder}/a.jpg`]);
      expect(await later.readLocal(`${folder}/a.jpg`)).toEqual(PHOTO);
    },
  ],
  [
    'nothing is written into a folder that does not exist, or outside the app’s storage',
    async ({ files }) => {
      const temporary = await files.temporaryDirectory();
      // The temporary folder exists but `none` does not, and writing must not create it on the
      // way.
      expect(() => files.writeBytesSync(`${temporary}/none/a.jpg`, PHOTO)).toThrow();
      await expect(files.createFile(`${temporary}/none/a.jpg`)).rejects.toThrow();
      await expect(files.copyFile(`${temporary}/gone.jpg`, `${temporary}/b.jpg`)).rejects.toThrow();
      expect(() => files.writeBytesSync('/sdcard/a.jpg', PHOTO)).toThrow();
      // The failed copy must not leave an empty target behind.
      expect(files.fileExists(`${temporary}/b.jpg`)).toBe(false);
    },
  ],
  [
    'a deleted file stays gone after a restart; a missing one is no error, one outside the app is refused',
    async (device) => {
      const { files } = device;
      const folder = `${await files.documentsDirectory()}/whatsapp_images`;
      await files.createDirectory(folder);
      await files.createFile(`${folder}/a.jpg`);
      files.writeBytesSync(`${folder}/a.jpg`, PHOTO);
      await files.deleteFile(`${folder}/a.jpg`);
      await files.deleteFile(`${folder}/gone.jpg`);
      expect(files.fileExists(`${folder}/a.jpg`)).toBe(false);
      expect(files.listSync(folder)).toEqual([]);
      // This file was never made either, yet it is refused where `gone.jpg` was not: the path
      // decides before existence does.
      await expect(files.deleteFile('/sdcard/a.jpg')).rejects.toThrow();
      const later = await device.restart();
      expect(later.files.fileExists(`${folder}/a.jpg`)).toBe(false);
      expect(await later.readLocal(`${folder}/a.jpg`)).toBeNull();
    },
  ],
];

// The table holds makers and not devices, since it is built while tests are collected. The cases
// reuse the same folder and file names, so each needs a device of its own.
describe.each([
  ['the emulated phone', () => browserDevice()],
  ['the disk-backed doubles', async () => diskStorageSubject()],
])('the app’s own files on %s', (_name, make) => {
  let device: Device;

  beforeEach(async () => {
    device = await make();
  });

  afterEach(() => device.dispose());

  it.each(localFileCases)('%s', async (_title, check) => {
    await check(device);
  });
});

// The browser adapter under the cases every storage access adapter keeps; the Android adapter
// and the disk-backed double run them in the Android project.
storageAccessContract([['BrowserStorageAccess', () => browserDevice()]]);
