/*
 * Runs the emulated phone through starts, resets and reads of its stored values, with an in-memory
 * folder in place of the browser's file system and small made-up samples. The tests share one
 * localStorage, where a device keeps its notes between starts, so a second device over the same
 * root and storage acts as the phone's next start. Folder contents are checked through a separate
 * tree over the same root, not through the device. Where timing matters, the sample files are held
 * back until the test lets them go.
 */
import { STATUS_FOLDERS } from '@/platform/status_folders';
import { MemoryFolder } from '@/platform/testing/memory_folder';

import { PERMISSION_WORDS } from './device_panel';
import { EmulatedDevice, KEYS, type SampleSource } from './emulated_device';
import { FileTree } from './file_tree';

const { whatsapp: STATUSES, business: BUSINESS, whatsappLegacy: LEGACY } = STATUS_FOLDERS;

/**
 * The older WhatsApp folder has no set of its own: it is filled from `whatsapp`, so it too ends up
 * with a.jpg and b.mp4.
 */
const samples: SampleSource = async () => ({
  manifest: { whatsapp: ['a.jpg', 'b.mp4'], business: ['c.jpg'] },
  file: async (name) => {
    const bytes = Uint8Array.from(name, (letter) => letter.charCodeAt(0));
    return { size: bytes.length, arrayBuffer: async () => bytes.buffer };
  },
});

/** The samples, their files held back until `release` is called, as over a loaded network. */
function heldSamples(): { source: SampleSource; release: () => void } {
  // A promise runs its executor at once, so `release` is assigned before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const source: SampleSource = async () => {
    const shipped = await samples();
    // Only the file contents wait. The manifest comes through at once, so a boot gets as far as
    // noting and making the first folder, then stops at its first file.
    return shipped && { ...shipped, file: async (name) => (await held, shipped.file(name)) };
  };
  return { source, release };
}

/**
 * Null means the folder is missing, an empty list that it exists with nothing in it. A new tree
 * per call holds no kept folder handles, and sorting removes any dependence on the file system's
 * order.
 */
async function names(root: MemoryFolder, folder: string): Promise<string[] | null> {
  const entries = await new FileTree(root).list(`sdcard/${folder}`);
  return entries?.map((entry) => entry.name).sort() ?? null;
}

afterEach(() => localStorage.clear());

describe('the emulated phone', () => {
  it('starts with sample statuses in the status folders that are missing, and leaves existing ones alone', async () => {
    const root = new MemoryFolder();
    const tree = new FileTree(root);
    // The folder exists before the first start, so it is not due for filling and c.jpg must not
    // turn up beside mine.jpg.
    await tree.folder(`sdcard/${BUSINESS}`, true);
    await tree.write(`sdcard/${BUSINESS}/mine.jpg`, new Uint8Array([1]));

    await new EmulatedDevice({ root: async () => root, samples }).boot();
    expect(await names(root, STATUSES)).toEqual(['a.jpg', 'b.mp4']);
    expect(await names(root, BUSINESS)).toEqual(['mine.jpg']);
    expect(await names(root, LEGACY)).toBeNull();

    // A start cut short while filling a folder finishes it at the next start.
    localStorage.setItem(KEYS.seeding, JSON.stringify([STATUSES]));
    await tree.remove(`sdcard/${STATUSES}/b.mp4`);
    // A device keeps its boot promise and prepares storage once, so the next start needs a new
    // device. The noted folder is due although it exists; a.jpg is found there and skipped, and
    // just b.mp4 is written.
    await new EmulatedDevice({ root: async () => root, samples }).boot();
    expect(await names(root, STATUSES)).toEqual(['a.jpg', 'b.mp4']);
    expect(localStorage.getItem(KEYS.seeding)).toBeNull();

    // A status the person removed stays removed at the next start.
    await tree.remove(`sdcard/${STATUSES}/a.jpg`);
    // With no note left and the folder present, nothing is due, so start-up returns before it even
    // loads the samples.
    await new EmulatedDevice({ root: async () => root, samples }).boot();
    expect(await names(root, STATUSES)).toEqual(['b.mp4']);
  });

  it('is ready for the app before the samples are in, and its storage waits for them', async () => {
    const root = new MemoryFolder();
    const { source, release: letGo } = heldSamples();
    const device = new EmulatedDevice({ root: async () => root, samples: source });
    // `shared` throws until this has resolved; only `boot()` goes on to fill the folders.
    await device.ready();
    const booted = device.boot();
    let listed: string[] | null | undefined;
    const listing = device.shared
      .list(STATUSES)
      .then((entries) => (listed = entries?.map((entry) => entry.name)));
    // Time enough for a listing that did not wait to answer. `listed` would then be a list or
    // null, so undefined proves it is still pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listed).toBeUndefined();
    letGo();
    await booted;
    await listing;
    expect(listed?.sort()).toEqual(['a.jpg', 'b.mp4']);
  });

  it('keeps WhatsApp’s statuses at the storage root up to SDK level 29', async () => {
    const root = new MemoryFolder();
    const query = new URLSearchParams('sdk=29');
    await new EmulatedDevice({ root: async () => root, samples, query }).boot();
    expect(await names(root, LEGACY)).toEqual(['a.jpg', 'b.mp4']);
    expect(await names(root, BUSINESS)).toEqual(['c.jpg']);
  });

  // The address is tried first, then the stored value, then 33. A value counts only as a whole
  // number from 21 to 40: "banana" gives NaN and falls through to the stored 31, while 3 is too
  // low and, with nothing stored, ends at 33.
  it.each([
    ['', null, 33],
    ['', '30', 30],
    ['sdk=29', '30', 29],
    ['sdk=banana', '31', 31],
    ['sdk=3', null, 33],
  ])('takes the SDK level from ?%s and the stored %s: %d', (query, stored, level) => {
    if (stored !== null) localStorage.setItem(KEYS.sdk, stored);
    const device = new EmulatedDevice({ query: new URLSearchParams(query) });
    expect(device.sdkLevel()).toBe(level);
  });

  // One refusal still allows another request, a second ends them, and text that does not parse
  // counts as never asked.
  it.each([
    [null, 'not asked'],
    ['{"granted":true,"refusals":1}', 'granted'],
    ['{"granted":false,"refusals":1}', 'denied'],
    ['{"granted":false,"refusals":2}', 'denied, never ask again'],
    ['not json', 'not asked'],
  ])('shows the stored media permission %s as %s', (stored, shown) => {
    if (stored !== null) localStorage.setItem(KEYS.mediaPermission, stored);
    const device = new EmulatedDevice();
    expect(PERMISSION_WORDS[device.mediaPermission.status()]).toBe(shown);
  });

  // "Android/database" begins with the letters of "Android/data" but is not inside it, so the
  // check has to compare whole path steps. Download is refused only itself, not the folders below
  // it.
  it.each([
    ['', true],
    ['Download', true],
    ['Download/Telegram', false],
    ['Android', false],
    ['Android/data', true],
    ['Android/data/com.whatsapp', true],
    ['Android/obb', true],
    ['Android/media', false],
    ['Android/database', false],
  ])('refuses a pick of "%s": %s', (folder, refused) => {
    expect(EmulatedDevice.isForbiddenPick(folder)).toBe(refused);
  });

  it('checks grants and faults without reading storage, until the page around the app changes them', () => {
    const device = new EmulatedDevice();
    const tree = 'content://com.android.externalstorage.documents/tree/primary%3AMovies';
    device.grant(tree);
    device.setFaults({ unreadable: ['a.jpg'] });
    // Spying starts after the writes, because `grant` and `setFaults` read the old values
    // themselves. Each write drops the remembered value, so the six reads below cost two storage
    // calls.
    const reads = jest.spyOn(Storage.prototype, 'getItem');
    try {
      for (let read = 0; read < 3; read += 1) {
        expect(device.grants()).toEqual([tree]);
        expect(device.faults().unreadable).toEqual(['a.jpg']);
      }
      // Once each after its write, then from memory.
      expect(reads.mock.calls.map(([key]) => key).sort()).toEqual([KEYS.faults, KEYS.grants]);
      // The device shell's own page withdraws the grant; the browser tells the app's page.
      localStorage.setItem(KEYS.grants, '[]');
      // A browser sends this event only to other pages, never to the one that wrote, so the test
      // raises it by hand. The device ignores it unless `storageArea` is its own store.
      window.dispatchEvent(
        new StorageEvent('storage', { key: KEYS.grants, storageArea: localStorage }),
      );
      expect(device.grants()).toEqual([]);
      localStorage.clear();
      // A null key is how the browser reports `clear()`; the device then drops all its remembered
      // values.
      window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
      expect(device.faults().unreadable).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for later tests.
      reads.mockRestore();
    }
  });

  it('resets to a phone without grants, stored values, app files or status folders, at the SDK level chosen', async () => {
    const root = new MemoryFolder();
    const device = new EmulatedDevice({ root: async () => root, samples });
    await device.boot();
    device.grant('content://com.android.externalstorage.documents/tree/primary%3AMovies');
    localStorage.setItem('WASTATUS_PATH', 'x');
    // The only phone setting stored here: the region and chat apps were never chosen, and a reset
    // does not write back absent values, so this key alone remains.
    localStorage.setItem(KEYS.sdk, '29');
    await device.files.createFile('/data/user/0/app.statussaver/files/a.jpg');
    await device.reset();
    expect(Object.keys(localStorage)).toEqual([KEYS.sdk]);
    expect(device.sdkLevel()).toBe(29);
    expect(await names(root, STATUSES)).toBeNull();
    expect(await new FileTree(root).list('app')).toBeNull();
    // A reset removes the app's folder and the status folders, not the rest of the shared storage,
    // so Movies is still there and empty.
    expect(await names(root, 'Movies')).toEqual([]);
  });

  it('lets the samples finish going in before a reset removes their folders', async () => {
    const root = new MemoryFolder();
    const { source, release } = heldSamples();
    const device = new EmulatedDevice({ root: async () => root, samples: source });
    const booted = device.boot();
    // Lets the boot reach the held file, so that the reset begins in the middle of the filling.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const reset = device.reset();
    release();
    await expect(booted).resolves.toBeUndefined();
    await reset;
    // No seeding note may remain: one written after the store was cleared would show up here.
    expect(Object.keys(localStorage)).toEqual([]);
    expect(await names(root, STATUSES)).toBeNull();
    expect(await names(root, BUSINESS)).toBeNull();
  });
});

describe('the emulated phone’s own stored values, as anything may have written them', () => {
  // Some texts are broken JSON, others valid JSON of the wrong shape; both must read as if nothing
  // were stored.
  it.each([
    [KEYS.grants, 'null'],
    [KEYS.grants, '{}'],
    [KEYS.grants, '"content://x"'],
    [KEYS.grants, '[1, null]'],
    [KEYS.grants, '[not json'],
    [KEYS.faults, '"fullDisk"'],
    [KEYS.faults, '{"unreadable": "a.jpg", "fullDisk": "yes"}'],
    [KEYS.faults, 'null'],
    [KEYS.seeding, '{}'],
    [KEYS.mediaIds, '[]'],
    [KEYS.shares, '{"name": 1}'],
  ])('starts as a clean device when %s holds %s', async (key, text) => {
    localStorage.setItem(key, text);
    const device = new EmulatedDevice({
      root: async () => new MemoryFolder(),
      store: localStorage,
      samples,
    });
    await device.boot();

    expect(device.grants()).toEqual([]);
    expect(device.faults()).toEqual({ unreadable: [], fullDisk: false });
    expect(device.shares()).toEqual([]);
    // Ids count up from 1000 when none is stored, so the first is 1001.
    expect(device.nextMediaId('images')).toBe(1001);
    device.grant('content://a');
    expect(device.grants()).toEqual(['content://a']);
  });

  it('keeps each fault that is well formed when another is not', () => {
    // The number is no list of names and becomes an empty one, while `fullDisk` beside it keeps
    // its value.
    localStorage.setItem(KEYS.faults, '{"unreadable": 3, "fullDisk": true}');
    expect(new EmulatedDevice({ store: localStorage }).faults()).toEqual({
      unreadable: [],
      fullDisk: true,
    });
  });
});
