/*
 * Checks that a write cut short by a reload, or one that fails late, never passes for a finished
 * file. The emulated device runs over an in-memory folder whose `space` can hold writes back or
 * limit the room left, and a reload is played by booting a second device on the same folder. The
 * first group starts a copy, stops it midway and looks at the folder before and after the second
 * boot. The second group lets a staged write fail and then copies from that file.
 */
import { BrowserGallery } from '@/platform/gallery/browser_gallery';
import { BrowserLocalFiles } from '@/platform/local_files/browser_local_files';
import { STATUS_FOLDERS } from '@/platform/status_folders';
import { BrowserStorageAccess } from '@/platform/storage_access/browser_storage_access';
import { MemoryFolder } from '@/platform/testing/memory_folder';
import { browserMediaForEachTest } from '@/platform/testing/stand_ins/browser_media';

import { CACHE_PATH, DOCUMENTS_PATH } from './app_files';
import { treeUriOf } from './content_uris';
import { EmulatedDevice, GALLERY_FOLDERS } from './emulated_device';
import type { FolderEntry } from './file_tree';

browserMediaForEachTest();
// Every device here uses this storage as its store, so what one test leaves there would reach the
// next.
afterEach(() => window.localStorage.clear());

/**
 * The values run from 0 to 252 and start over: byte 253 is 0 again, and the last, byte 49,999, is
 * 158.
 */
const CLIP = new Uint8Array(Array.from({ length: 50_000 }, (_, index) => index % 253));
const SAVED_VIDEOS = `${DOCUMENTS_PATH}/whatsapp_videos`;

/**
 * Called again with the same `root`, this acts as the reload: the folder's contents and
 * localStorage carry over, while the device object is new.
 */
async function started(root: MemoryFolder): Promise<EmulatedDevice> {
  const device = new EmulatedDevice({
    root: async () => root,
    store: window.localStorage,
    samples: async () => null,
  });
  await device.boot();
  return device;
}

/** Every file below `path` of the browser's own folder, with its size. */
async function filesIn(folder: FolderEntry, path = ''): Promise<Record<string, number>> {
  // Keys are whole paths, so "b.jpg" inside "images" becomes "images/b.jpg". A directory without
  // files adds no key, which is why an emptied folder compares equal to {}.
  const found: Record<string, number> = {};
  for await (const [name, entry] of folder.entries()) {
    const child = path === '' ? name : `${path}/${name}`;
    if (entry.kind === 'directory') Object.assign(found, await filesIn(entry, child));
    else found[child] = (await entry.getFile()).size;
  }
  return found;
}

/**
 * A plain text match, so prefixes end in a slash; without it a sibling folder whose name merely
 * begins the same would count too.
 */
const under = (files: Record<string, number>, prefix: string) =>
  Object.fromEntries(Object.entries(files).filter(([name]) => name.startsWith(prefix)));

// A phone with a status video and the app's folders, whose next writes wait until released.
async function phoneWithHeldWrites() {
  const root = new MemoryFolder();
  const device = await started(root);
  await device.shared.folder(STATUS_FOLDERS.whatsapp, true);
  await device.shared.write(`${STATUS_FOLDERS.whatsapp}/big.mp4`, CLIP);
  device.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
  const files = new BrowserLocalFiles(device);
  await files.createDirectory(SAVED_VIDEOS);
  await files.createFile(`${CACHE_PATH}/big.mp4`);
  files.writeBytesSync(`${CACHE_PATH}/big.mp4`, CLIP);
  // `writeBytesSync` returns before its write has ended. Awaiting this read first keeps the staged
  // file itself from being caught by the hold set next.
  await device.files.read(`${CACHE_PATH}/big.mp4`);
  // Never released: the page reloads while the write is under way.
  root.space.hold = new Promise(() => undefined);
  return { root, device, files };
}

type Phone = Awaited<ReturnType<typeof phoneWithHeldWrites>>;

describe('a write the page reloads during', () => {
  // Each row gives the words for the test's title, a function that starts the write, and the
  // prefix under which its bytes appear in the browser's folder.
  it.each([
    [
      'a copy of a status into the saved folder',
      ({ device }: Phone) => {
        // Encoding turns the colon and slashes of the document id into %3A and %2F, so the id
        // stays a single segment of the URI.
        const uri = `${treeUriOf(STATUS_FOLDERS.whatsapp)}/document/${encodeURIComponent(
          `primary:${STATUS_FOLDERS.whatsapp}/big.mp4`,
        )}`;
        return new BrowserStorageAccess(device).copyDocument(uri, `${SAVED_VIDEOS}/big.mp4`);
      },
      'app/files/whatsapp_videos/',
    ],
    [
      'a copy of a staged file into the saved folder',
      ({ files }: Phone) => files.copyFile(`${CACHE_PATH}/big.mp4`, `${SAVED_VIDEOS}/big.mp4`),
      'app/files/whatsapp_videos/',
    ],
    [
      'the gallery’s copy',
      ({ device }: Phone) => new BrowserGallery(device).saveFile(`${CACHE_PATH}/big.mp4`),
      `sdcard/${GALLERY_FOLDERS.video}/`,
    ],
  ])('leaves nothing of %s, and nothing that counts as saved', async (_what, start, folder) => {
    const phone = await phoneWithHeldWrites();
    // Not awaited, because the held write would keep the test here for good; the empty catch stops
    // a later rejection from going unhandled.
    start(phone).catch(() => undefined);
    // Until the write has begun: something of it is in the folder then.
    while (Object.keys(under(await filesIn(phone.root), folder)).length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    // Bytes may already lie in the folder at this point, yet the listing must not show them as a
    // saved video.
    expect(new BrowserLocalFiles(phone.device).listSync(SAVED_VIDEOS)).toEqual([]);

    // New writes go through from here, but the old promise stays pending, so the interrupted write
    // does not resume.
    phone.root.space.hold = undefined;
    const later = await started(phone.root);

    // Looks at the raw folder after the second boot, so leftovers that the listings below would
    // merely hide are caught as well.
    expect(under(await filesIn(phone.root), folder)).toEqual({});
    expect(new BrowserLocalFiles(later).listSync(SAVED_VIDEOS)).toEqual([]);
    expect((await later.shared.list(GALLERY_FOLDERS.video)) ?? []).toEqual([]);
    // The gallery's next copy takes the name itself, not "big (1).mp4".
    await new BrowserGallery(later).saveFile(`${CACHE_PATH}/big.mp4`);
    expect(await later.shared.list(GALLERY_FOLDERS.video)).toEqual([
      { name: 'big.mp4', kind: 'file' },
    ]);
  });
});

describe('a write made at once that then fails', () => {
  it('fails what reads the file next, never handing over what it held before', async () => {
    const root = new MemoryFolder();
    const device = await started(root);
    const files = new BrowserLocalFiles(device);
    const staging = `${CACHE_PATH}/image.jpg`;
    const target = `${DOCUMENTS_PATH}/whatsapp_images/b.jpg`;
    await files.createDirectory(`${DOCUMENTS_PATH}/whatsapp_images`);
    await files.createFile(staging);
    files.writeBytesSync(staging, new Uint8Array([1, 2, 3]));
    // Makes sure the first three bytes are stored before room runs out, so there is an older
    // content that could wrongly be handed over.
    await device.files.read(staging);

    // The next image does not fit; its write fails after the port has returned.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two bytes of room against the four written next.
    root.space.left = 2;
    files.writeBytesSync(staging, new Uint8Array([4, 5, 6, 7]));
    // Until the failure is known: the copy then comes after it, however quick the machine.
    while (logged.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    // Room is back before the copy starts, so the `noSpace` expected below can only come from the
    // earlier failed write to the staging file, not from the copy itself.
    root.space.left = null;
    expect(logged).toHaveBeenCalledWith(`writing ${staging} failed`, expect.anything());
    logged.mockRestore();
    await expect(files.copyFile(staging, target)).rejects.toMatchObject({ kind: 'noSpace' });
    expect(files.fileExists(target)).toBe(false);

    // A write that works makes the file readable again.
    files.writeBytesSync(staging, new Uint8Array([8]));
    await files.copyFile(staging, target);
    expect(new Uint8Array(await (await device.files.read(target)).arrayBuffer())).toEqual(
      new Uint8Array([8]),
    );
  });
});
