/*
 * Runs one table of storage access cases and one of local file cases against two sets of adapters.
 * Each set is wrapped in a `Device`, which pairs the two ports under test with what happens
 * outside the app: staging files, answering the picker, revoking a grant, starting the app again.
 * A test builds its own device first and disposes of it afterwards, so cases share no files or
 * grants. Within a case order matters: files are staged, the picker's answer is queued, and only
 * then is the folder picked. `restart` gives a second device over the same backing state, which
 * shows what was really stored.
 */
import * as fs from 'fs';

import { EmulatedDevice } from '@/platform/emulator/emulated_device';
import { BrowserLocalFiles } from '@/platform/local_files/browser_local_files';
import type { LocalFilesPort } from '@/platform/local_files/local_files_port';
import { STATUS_FOLDERS } from '@/platform/status_folders';
import { DiskLocalFiles } from '@/platform/testing/disk_local_files';
import { DiskSandbox } from '@/platform/testing/disk_sandbox';
import { DiskStorageAccess } from '@/platform/testing/disk_storage_access';
import { MemoryFolder } from '@/platform/testing/memory_folder';

import { BrowserStorageAccess } from './browser_storage_access';
import type { DocumentEntry, StorageAccessPort } from './storage_access_port';

// The same cases hold for the browser build's emulated phone and for the disk-backed doubles
// the controller tests run on, so that neither is kinder than the other.

const STATUSES = STATUS_FOLDERS.whatsapp;
// Written out, so that the URIs the adapters build are checked against Android's form.
const STATUSES_TREE =
  'content://com.android.externalstorage.documents/tree/primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses';
/**
 * Seven bytes, far shorter than `CLIP`: writing one over the other shows whether the old content
 * is fully replaced.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Long enough to exceed one 64 KiB block. The pattern repeats every 251 bytes, which no
 * power-of-two block size is a multiple of, so blocks copied in the wrong order would not compare
 * equal.
 */
const CLIP = new Uint8Array(Array.from({ length: 70_000 }, (_, index) => index % 251));

/**
 * What a case may touch. The two ports are what is being checked; the other members act on the
 * phone from outside them.
 */
interface Device {
  storage: StorageAccessPort;
  files: LocalFilesPort;
  /**
   * Needs no grant. `folder` is a path below the primary volume, without the `primary:` prefix,
   * and staging the same name again replaces the content.
   */
  stage(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  /** What the user does in the next folder picker. */
  answerNextPick(folder: string | null): void;
  revoke(treeUri: string): void;
  /**
   * Takes a bare name such as `b.mp4`, not a path or a URI.
   */
  makeUnreadable(name: string): void;
  /**
   * Reads around the ports, so that a check of written bytes does not rest on the code that wrote
   * them. Null when no file is there.
   */
  readLocal(path: string): Promise<Uint8Array | null>;
  /** The app starts anew on the same phone. */
  restart(): Promise<Device>;
  dispose(): void;
}

/**
 * `root` and `store` carry everything that has to last; the `EmulatedDevice` built over them is
 * what a restart replaces. The default folder is new on each call, but `window.localStorage` is
 * shared by the tests, so `dispose` has to clear it.
 */
async function browserDevice(
  root = new MemoryFolder(),
  store: Storage = window.localStorage,
): Promise<Device> {
  const device = new EmulatedDevice({ root: async () => root, store, samples: async () => null });
  await device.boot();
  // Answers wait here until a picker opens, because a case queues its answer before it calls
  // `pickFolder`.
  const answers: (string | null)[] = [];
  device.subscribe(() => {
    // The length check tells a queued null, which means backing out, from an empty queue. With
    // nothing queued the request stays open instead of being answered by accident.
    if (device.pickRequest && answers.length > 0)
      device.pickRequest.answer(answers.shift() ?? null);
  });
  return {
    storage: new BrowserStorageAccess(device),
    files: new BrowserLocalFiles(device),
    async stage(folder, name, bytes) {
      // The folder is made first, so a case can stage into a path that does not exist yet, such as
      // `sub`.
      await device.shared.folder(folder, true);
      await device.shared.write(`${folder}/${name}`, bytes);
    },
    answerNextPick: (folder) => answers.push(folder),
    revoke: (treeUri) => device.revoke(treeUri),
    makeUnreadable: (name) => device.setFaults({ unreadable: [name] }),
    async readLocal(path) {
      // A folder or a missing path gives null here instead of reaching `read`.
      if (device.files.kindOf(path) !== 'file') return null;
      return new Uint8Array(await (await device.files.read(path)).arrayBuffer());
    },
    // The same folder and store go into a new device, so only what was written to them survives.
    restart: () => browserDevice(root, store),
    dispose: () => store.clear(),
  };
}

/**
 * The sandbox plays the part that `root` and `store` play for the browser: a restart makes new
 * adapters over the same one.
 */
async function diskDevice(sandbox = new DiskSandbox()): Promise<Device> {
  const storage = new DiskStorageAccess(sandbox);
  const files = new DiskLocalFiles(sandbox);
  // This double takes a tree URI as the picker's answer, where the emulated phone takes a path.
  // `Android/media` becomes `primary%3AAndroid%2Fmedia`: the colon and slashes are escaped, so the
  // whole id is one path segment.
  const folderOf = (folder: string) =>
    `content://com.android.externalstorage.documents/tree/${encodeURIComponent(`primary:${folder}`)}`;
  return {
    storage,
    files,
    stage: async (folder, name, bytes) => void storage.stage(folder, name, bytes),
    // Null must pass through as it is; turned into a URI it would be a folder named "null" and not
    // a user backing out.
    answerNextPick: (folder) => storage.answerNextPick(folder === null ? null : folderOf(folder)),
    revoke: (treeUri) => storage.revoke(treeUri),
    makeUnreadable: (name) => storage.makeUnreadable(name),
    readLocal: async (path) => (fs.existsSync(path) ? new Uint8Array(fs.readFileSync(path)) : null),
    restart: () => diskDevice(sandbox),
    dispose: () => sandbox.dispose(),
  };
}

/**
 * Turns the listener into a promise. Entries keep their delivery order, and a failure rejects and
 * drops those already received. A listing that never ends leaves the promise pending, so the test
 * times out.
 */
function listed(storage: StorageAccessPort, treeUri: string): Promise<DocumentEntry[]> {
  return new Promise((resolve, reject) => {
    const entries: DocumentEntry[] = [];
    storage.listChildren(treeUri, {
      onEntry: (entry) => entries.push(entry),
      onDone: () => resolve(entries),
      onError: reject,
    });
  });
}

/**
 * Queues the answer before opening the picker, as both devices expect. Null here means the setup
 * went wrong, so it throws at once and callers get a plain string.
 */
async function granted(device: Device, folder = STATUSES): Promise<string> {
  device.answerNextPick(folder);
  const tree = await device.storage.pickFolder(STATUSES_TREE);
  if (tree === null) throw new Error('the pick was not answered');
  return tree;
}

/**
 * The common starting point: the tree has three direct children, `a.jpg`, `b.mp4` and the folder
 * `sub`. `c.jpg` lies one level down and must not appear in a listing of the tree.
 */
async function withStatuses(device: Device): Promise<string> {
  await device.stage(STATUSES, 'a.jpg', PHOTO);
  await device.stage(STATUSES, 'b.mp4', CLIP);
  await device.stage(`${STATUSES}/sub`, 'c.jpg', PHOTO);
  return granted(device);
}

/**
 * A document URI repeats the full id after the tree part, so `a.jpg` ends in `.Statuses%2Fa.jpg`
 * and not in the name alone. It matches only while `STATUSES` and `STATUSES_TREE` name the same
 * folder, which the first case checks.
 */
const documentOf = (name: string) =>
  `${STATUSES_TREE}/document/${encodeURIComponent(`primary:${STATUSES}/${name}`)}`;

/**
 * Pairs of a title and a check. Each check gets a device with no files and no grants and sets up
 * what it needs.
 */
const cases: [string, (device: Device) => Promise<void>][] = [
  [
    'a picked folder comes back as the tree URI the system persists, and is granted',
    async (device) => {
      const tree = await withStatuses(device);
      expect(tree).toBe(STATUSES_TREE);
      expect(await device.storage.persistedGrants()).toEqual([
        { uri: STATUSES_TREE, read: true, write: true },
      ]);
    },
  ],
  [
    'backing out of the picker answers nothing and grants nothing',
    async (device) => {
      device.answerNextPick(null);
      expect(await device.storage.pickFolder(STATUSES_TREE)).toBeNull();
      expect(await device.storage.persistedGrants()).toEqual([]);
    },
  ],
  [
    'a listing yields every child with the provider’s URIs, sizes and times, then ends',
    async (device) => {
      // Taken before staging, so it is a lower bound for the write times.
      const before = Date.now();
      const tree = await withStatuses(device);
      // The port promises no order, so the entries are sorted by name before they are compared.
      // `String` is there because a display name may be null.
      const entries = (await listed(device.storage, tree)).sort((a, b) =>
        String(a.displayName).localeCompare(String(b.displayName)),
      );
      expect(entries).toEqual([
        {
          displayName: 'a.jpg',
          mimeType: 'image/jpeg',
          uri: documentOf('a.jpg'),
          parentUri: tree,
          documentId: `primary:${STATUSES}/a.jpg`,
          isDirectory: false,
          isFile: true,
          isVirtual: false,
          size: PHOTO.length,
          lastModified: expect.any(Number),
        },
        expect.objectContaining({ displayName: 'b.mp4', mimeType: 'video/mp4', isFile: true }),
        expect.objectContaining({ displayName: 'sub', isDirectory: true, size: null }),
      ]);
      // Whole milliseconds of the write.
      for (const entry of entries.filter((child) => child.isFile)) {
        // Also fails for null, which the port allows but a file staged here must not report.
        expect(Number.isInteger(entry.lastModified)).toBe(true);
        // The second of slack allows for file times coarser than the clock: a write at 5,900 ms
        // kept in whole seconds reads 5,000, which is 900 ms before `before`.
        expect(entry.lastModified).toBeGreaterThanOrEqual(before - 1000);
        expect(entry.lastModified).toBeLessThanOrEqual(Date.now());
      }
    },
  ],
  [
    'a document written again lists its new size, so that a refresh sees the change',
    async (device) => {
      const tree = await withStatuses(device);
      // Lists the tree afresh on each call, so a size remembered from the first listing would show
      // up as 7 instead of 100.
      const sizeOf = async () =>
        (await listed(device.storage, tree)).find((entry) => entry.displayName === 'a.jpg')?.size;
      expect(await sizeOf()).toBe(PHOTO.length);
      await device.stage(STATUSES, 'a.jpg', CLIP.subarray(0, 100));
      expect(await sizeOf()).toBe(100);
    },
  ],
  [
    'a folder without a grant cannot be listed, read or copied',
    async (device) => {
      // The file does exist, so what fails below fails for want of a grant.
      await device.stage(STATUSES, 'a.jpg', PHOTO);
      await expect(listed(device.storage, STATUSES_TREE)).rejects.toThrow(/Permission Denial/);
      // Refusal takes a different form per method: a listing reports an error, a read answers
      // null, a can-read test answers false and a copy rejects.
      expect(await device.storage.readDocument(documentOf('a.jpg'))).toBeNull();
      expect(await device.storage.canRead(STATUSES_TREE)).toBe(false);
      const temporary = await device.files.temporaryDirectory();
      await expect(
        device.storage.copyDocument(documentOf('a.jpg'), `${temporary}/a.jpg`),
      ).rejects.toThrow();
    },
  ],
  [
    'a document reads whole; a missing one reads as nothing',
    async (device) => {
      await withStatuses(device);
      expect(await device.storage.readDocument(documentOf('a.jpg'))).toEqual(PHOTO);
      expect(await device.storage.readDocument(documentOf('gone.jpg'))).toBeNull();
    },
  ],
  [
    'a document copies into a local file, replacing what was there',
    async (device) => {
      await withStatuses(device);
      const target = `${await device.files.temporaryDirectory()}/b.mp4`;
      await device.files.createFile(target);
      // The target starts with other content, so a copy that skipped an existing file would be
      // caught.
      device.files.writeBytesSync(target, PHOTO);
      await device.storage.copyDocument(documentOf('b.mp4'), target);
      expect(device.files.fileExists(target)).toBe(true);
      expect(await device.readLocal(target)).toEqual(CLIP);
    },
  ],
  [
    'a copy into a folder that does not exist, or of a missing document, fails',
    async (device) => {
      await withStatuses(device);
      const temporary = await device.files.temporaryDirectory();
      // The document is readable here and only the folder is missing; in the next check it is the
      // other way round.
      await expect(
        device.storage.copyDocument(documentOf('b.mp4'), `${temporary}/none/b.mp4`),
      ).rejects.toThrow();
      await expect(
        device.storage.copyDocument(documentOf('gone.mp4'), `${temporary}/gone.mp4`),
      ).rejects.toThrow();
      // A failed copy must not leave an empty file behind, which would look like a finished one.
      expect(device.files.fileExists(`${temporary}/gone.mp4`)).toBe(false);
    },
  ],
  [
    'an unreadable document fails its can-read test, its read and its copy',
    async (device) => {
      await withStatuses(device);
      device.makeUnreadable('b.mp4');
      const target = `${await device.files.temporaryDirectory()}/b.mp4`;
      expect(await device.storage.canRead(documentOf('b.mp4'))).toBe(false);
      expect(await device.storage.readDocument(documentOf('b.mp4'))).toBeNull();
      await expect(device.storage.copyDocument(documentOf('b.mp4'), target)).rejects.toThrow();
      // The fault belongs to one document; its neighbour under the same grant stays readable.
      expect(await device.storage.canRead(documentOf('a.jpg'))).toBe(true);
    },
  ],
  [
    'after a revocation neither the tree nor its documents can be read',
    async (device) => {
      const tree = await withStatuses(device);
      // Both answers must be true first, or the false ones after the revocation would prove
      // nothing.
      expect(await device.storage.canRead(tree)).toBe(true);
      expect(await device.storage.canRead(documentOf('a.jpg'))).toBe(true);
      device.revoke(tree);
      expect(await device.storage.canRead(tree)).toBe(false);
      expect(await device.storage.canRead(documentOf('a.jpg'))).toBe(false);
      expect(await device.storage.persistedGrants()).toEqual([]);
    },
  ],
  [
    'a grant outlives a restart of the app',
    async (device) => {
      const tree = await withStatuses(device);
      const later = await device.restart();
      // A null list turns into undefined through `?.` and fails the comparison.
      expect((await later.storage.persistedGrants())?.map((grant) => grant.uri)).toEqual([tree]);
      expect(await later.storage.canRead(tree)).toBe(true);
      expect((await listed(later.storage, tree)).length).toBe(3);
    },
  ],
  [
    'a document URI that climbs out of its granted tree reads nothing and copies nothing',
    async (device) => {
      await withStatuses(device);
      // The parent of the granted folder. `x.jpg` is really there, so a null below comes from the
      // boundary and not from a missing file.
      const media = STATUSES.slice(0, STATUSES.lastIndexOf('/'));
      await device.stage(media, 'x.jpg', PHOTO);
      const temporary = await device.files.temporaryDirectory();
      // All three ids lead to the same `x.jpg`. The first two begin with the granted path, so
      // comparing prefixes without resolving `..` would let them through; the third names the
      // parent folder outright.
      for (const documentId of [
        `primary:${STATUSES}/../x.jpg`,
        `primary:${STATUSES}/sub/../../x.jpg`,
        `primary:${media}/x.jpg`,
      ]) {
        const uri = `${STATUSES_TREE}/document/${encodeURIComponent(documentId)}`;
        expect(await device.storage.canRead(uri)).toBe(false);
        expect(await device.storage.readDocument(uri)).toBeNull();
        await expect(device.storage.copyDocument(uri, `${temporary}/x.jpg`)).rejects.toThrow();
        expect(device.files.fileExists(`${temporary}/x.jpg`)).toBe(false);
      }
    },
  ],
  [
    'a grant on one folder does not open the folders below it as trees of their own',
    async (device) => {
      await withStatuses(device);
      // Appended already escaped, because the tree's id is a single encoded segment. The folder
      // exists, as `c.jpg` was staged in it.
      const sub = `${STATUSES_TREE}%2Fsub`;
      expect(await device.storage.canRead(sub)).toBe(false);
    },
  ],
];

/**
 * These cases use the app's own directories, so none of them needs a grant.
 */
const localFileCases: [string, (device: Device) => Promise<void>][] = [
  [
    'folders are made with their parents and listed with their entries’ paths',
    async ({ files }) => {
      const documents = await files.documentsDirectory();
      const folder = `${documents}/whatsapp_images`;
      expect(files.directoryExists(folder)).toBe(false);
      expect(() => files.listSync(folder)).toThrow();
      await files.createDirectory(`${folder}/nested/deeper`);
      // Making a folder that exists must neither fail nor empty it; `nested` is still listed
      // below.
      await files.createDirectory(folder);
      await files.createFile(`${folder}/a.jpg`);
      files.writeBytesSync(`${folder}/a.jpg`, PHOTO);
      // Only direct children are listed, as full paths: `deeper` is left out.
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
      // The long content goes in first, so a write that did not truncate would leave 69,993 stray
      // bytes after the seven.
      files.writeBytesSync(`${temporary}/image.jpg`, PHOTO);
      await files.createFile(`${folder}/a.jpg`);
      files.writeBytesSync(`${folder}/a.jpg`, CLIP);
      await files.copyFile(`${temporary}/image.jpg`, `${folder}/a.jpg`);
      expect(await device.readLocal(`${folder}/a.jpg`)).toEqual(PHOTO);
      // Nothing waits between the copy and the restart, so a copy that has resolved must already
      // be stored.
      const later = await device.restart();
      expect(later.files.listSync(folder)).toEqual([`${folder}/a.jpg`]);
      expect(await later.readLocal(`${folder}/a.jpg`)).toEqual(PHOTO);
    },
  ],
  [
    'nothing is written into a folder that does not exist, or outside the app’s storage',
    async ({ files }) => {
      const temporary = await files.temporaryDirectory();
      // The synchronous methods throw, hence the wrapping function; the asynchronous ones reject.
      expect(() => files.writeBytesSync(`${temporary}/none/a.jpg`, PHOTO)).toThrow();
      await expect(files.createFile(`${temporary}/none/a.jpg`)).rejects.toThrow();
      await expect(files.copyFile(`${temporary}/gone.jpg`, `${temporary}/b.jpg`)).rejects.toThrow();
      expect(() => files.writeBytesSync('/sdcard/a.jpg', PHOTO)).toThrow();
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
      // Resolves although the file was never there, so callers need not look first.
      await files.deleteFile(`${folder}/gone.jpg`);
      expect(files.fileExists(`${folder}/a.jpg`)).toBe(false);
      expect(files.listSync(folder)).toEqual([]);
      await expect(files.deleteFile('/sdcard/a.jpg')).rejects.toThrow();
      // Starting again catches a deletion that was only made in memory.
      const later = await device.restart();
      expect(later.files.fileExists(`${folder}/a.jpg`)).toBe(false);
      expect(await later.readLocal(`${folder}/a.jpg`)).toBeNull();
    },
  ],
];

// `make` is a function so that each test builds its own device, not one shared by the whole group.
describe.each([
  ['the emulated phone', () => browserDevice()],
  ['the disk-backed doubles', () => diskDevice()],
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

describe.each([
  ['the emulated phone', () => browserDevice()],
  ['the disk-backed doubles', () => diskDevice()],
])('storage access on %s', (_name, make) => {
  let device: Device;

  beforeEach(async () => {
    device = await make();
  });

  afterEach(() => device.dispose());

  it.each(cases)('%s', async (_title, check) => {
    await check(device);
  });
});
