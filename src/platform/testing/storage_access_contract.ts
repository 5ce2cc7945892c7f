/*
 * Runs one table of behavioural cases against whatever storage adapters it is handed. A case sees
 * only a `StorageSubject`, which pairs the ports under test with the levers of a phone: staging
 * and removing files, answering the picker, revoking a tree, filling the disk. The usual path is
 * to stage files, set the picker's answer, pick to get the tree URI with its grant, and then
 * compare entries, bytes or failure kinds. A subject is made before each case and disposed after
 * it. The subject built at the end backs those levers with files in a sandbox on the real disk.
 */
import * as fs from 'fs';

import type { FailureKind } from '@/platform/failures';
import type { LocalFilesPort } from '@/platform/local_files/local_files_port';
import { STATUS_FOLDERS } from '@/platform/status_folders';
import type {
  DocumentEntry,
  StorageAccessPort,
} from '@/platform/storage_access/storage_access_port';

import { DiskLocalFiles } from './disk_local_files';
import { DiskSandbox } from './disk_sandbox';
import { DiskStorageAccess, treeUriOf } from './disk_storage_access';
import { statusFixture } from './status_fixtures';

/** One storage access adapter with the phone (or double) behind it, for the shared contract. */
export interface StorageSubject {
  readonly storage: StorageAccessPort;
  /** The app's own files on the same phone, where copies go. */
  readonly files: LocalFilesPort;
  /** Writes a file into a folder of the shared storage, making the folder. */
  stage(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file of the shared storage, as WhatsApp does when a status expires. */
  remove(folder: string, name: string): Promise<void>;
  /** What the user does in the next folder picker: a folder path, or backing out. */
  answerNextPick(folder: string | null): void;
  /** The user withdraws the app's access to a tree in the system settings. */
  revoke(treeUri: string): void;
  /**
   * Takes a bare file name, without the folder that `stage` and `remove` ask for. Reading and
   * copying that document must then fail, while its neighbours stay readable.
   */
  makeUnreadable(name: string): void;
  /** The app's own storage has no room left. */
  fillDisk(): void;
  /**
   * The bytes now in a file of the app's own storage, or null when there is no such file.
   */
  readLocal(path: string): Promise<Uint8Array | null>;
  /** The app starts anew on the same phone. */
  restart(): Promise<StorageSubject>;
  /**
   * Called once after each case, on the subject the case was given. A subject that came from
   * `restart` is not disposed by itself, so it must share its resources with the first one.
   */
  dispose(): void;
}

/**
 * Must be the same folder that `STATUSES_TREE` spells out: the cases stage files here and expect
 * the pick to answer with that URI.
 */
const STATUSES = STATUS_FOLDERS.whatsapp;
// Written out, so that the URIs the adapters build are checked against Android's form.
const STATUSES_TREE =
  'content://com.android.externalstorage.documents/tree/primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses';
const PHOTO = statusFixture('photo_a.jpg');
/**
 * 70,000 bytes, a little more than 64 KiB, counting from 0 to 250 and starting over. Because 251
 * shares no factor with a power of two, a copy that drops or repeats a block cannot match by luck:
 * the byte at 65,536 is 25, not 0.
 */
const CLIP = new Uint8Array(Array.from({ length: 70_000 }, (_, index) => index % 251));

/**
 * The document id is encoded as a whole, so its colon and slashes become %3A and %2F and it stays
 * a single path segment. The URI for `a.jpg` therefore ends in `.Statuses%2Fa.jpg`.
 */
const documentOf = (name: string) =>
  `${STATUSES_TREE}/document/${encodeURIComponent(`primary:${STATUSES}/${name}`)}`;

/**
 * How one listing went. Entries heard before a failure are kept beside the error, so a case can
 * check both.
 */
interface Listed {
  entries: DocumentEntry[];
  /** Undefined when the listing ended; what it failed with otherwise. */
  error: unknown;
}

/**
 * Turns the listing callbacks into one promise. A listing that fails still resolves, with its
 * error in the result; one that calls neither `onDone` nor `onError` leaves the promise pending,
 * and the test times out.
 */
function list(
  storage: StorageAccessPort,
  treeUri: string,
  onEntry: (entry: DocumentEntry, index: number) => void = () => undefined,
): Promise<Listed> {
  return new Promise((resolve) => {
    const entries: DocumentEntry[] = [];
    storage.listChildren(treeUri, {
      onEntry: (entry) => {
        // Stored before the handler runs, so an entry whose handler throws is still counted. The
        // exception is not caught here but goes back to the adapter, which has to deal with it.
        entries.push(entry);
        onEntry(entry, entries.length - 1);
      },
      onDone: () => resolve({ entries, error: undefined }),
      onError: (error) => resolve({ entries, error }),
    });
  });
}

/**
 * For cases that expect the listing to succeed: the adapter's own error is thrown on, so a partial
 * list is not mistaken for a whole one.
 */
async function listed(storage: StorageAccessPort, treeUri: string): Promise<DocumentEntry[]> {
  const { entries, error } = await list(storage, treeUri);
  if (error !== undefined) throw error;
  return entries;
}

/** A rejection of that kind, whatever its words. */
async function failsAs(work: Promise<unknown>, kind: FailureKind): Promise<void> {
  await expect(work).rejects.toMatchObject({ kind });
}

/**
 * The answer is set before the picker opens, because it applies to the next pick. Nothing is
 * staged here, so a case that needs files stages them itself or uses `withStatuses`.
 */
async function granted(subject: StorageSubject): Promise<string> {
  subject.answerNextPick(STATUSES);
  const tree = await subject.storage.pickFolder(STATUSES_TREE);
  if (tree === null) throw new Error('the pick was not answered');
  return tree;
}

/**
 * Leaves three direct children in the picked folder: two files and the folder `sub`. `c.jpg` lies
 * one level deeper, so a correct listing has three entries, not four.
 */
async function withStatuses(subject: StorageSubject): Promise<string> {
  await subject.stage(STATUSES, 'a.jpg', PHOTO);
  await subject.stage(STATUSES, 'b.mp4', CLIP);
  await subject.stage(`${STATUSES}/sub`, 'c.jpg', PHOTO);
  return granted(subject);
}

/**
 * The contract sets no order for a listing, so entries are sorted by name before they are
 * compared.
 */
const byName = (a: DocumentEntry, b: DocumentEntry) =>
  String(a.displayName).localeCompare(String(b.displayName));

/**
 * Pairs of a title and a check. The title becomes the test's name, and the check gets a fresh
 * subject.
 */
const CASES: [string, (subject: StorageSubject) => Promise<void>][] = [
  [
    'a picked folder comes back as the tree URI the system persists, and is granted',
    async (subject) => {
      const tree = await withStatuses(subject);
      expect(tree).toBe(STATUSES_TREE);
      // Exactly one grant, for reading and writing alike; a second grant or a read-only one fails
      // here.
      expect(await subject.storage.persistedGrants()).toEqual([
        { uri: STATUSES_TREE, read: true, write: true },
      ]);
      expect(await subject.storage.canRead(tree)).toBe(true);
    },
  ],
  [
    'backing out of the picker answers nothing and grants nothing',
    async (subject) => {
      subject.answerNextPick(null);
      expect(await subject.storage.pickFolder(STATUSES_TREE)).toBeNull();
      expect(await subject.storage.persistedGrants()).toEqual([]);
    },
  ],
  [
    'a listing yields every child with the provider’s URIs, sizes and times, then ends',
    async (subject) => {
      // Taken before anything is staged, so it is a lower bound for the write times checked below.
      const before = Date.now();
      const tree = await withStatuses(subject);
      const entries = (await listed(subject.storage, tree)).sort(byName);
      // The first entry is spelled out in full, so a surplus or wrong field fails; the other two
      // check only what differs for a video and a folder. A folder's size must be null, not 0.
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
        expect.objectContaining({
          displayName: 'sub',
          mimeType: 'vnd.android.document/directory',
          isDirectory: true,
          size: null,
        }),
      ]);
      // Whole milliseconds of the write.
      for (const entry of entries.filter((child) => child.isFile)) {
        expect(Number.isInteger(entry.lastModified)).toBe(true);
        // A second of slack on either side allows for file times that are coarser than
        // `Date.now()` or slightly off it.
        expect(entry.lastModified).toBeGreaterThanOrEqual(before - 1000);
        expect(entry.lastModified).toBeLessThanOrEqual(Date.now() + 1000);
      }
      // Holds for the folder `sub` too, whose URI must not gain a trailing slash.
      for (const entry of entries) expect(entry.uri).not.toMatch(/\/$/);
    },
  ],
  [
    'files are named by their own names, and a document written again lists its new size',
    async (subject) => {
      // The spaces and the # need escaping in a URI: left raw, the # would start a fragment and
      // cut the name short.
      await subject.stage(STATUSES, 'IMG 20# 1.jpg', PHOTO);
      const tree = await granted(subject);
      const sizeOf = async () =>
        (await listed(subject.storage, tree)).find((entry) => entry.displayName === 'IMG 20# 1.jpg')
          ?.size;
      expect(await sizeOf()).toBe(PHOTO.length);
      // `sizeOf` lists the folder anew on each call, so a size remembered from the first listing
      // would show up as a mismatch.
      await subject.stage(STATUSES, 'IMG 20# 1.jpg', CLIP.subarray(0, 100));
      expect(await sizeOf()).toBe(100);
    },
  ],
  [
    'an empty folder ends its listing; one that can no longer be read fails it for want of access',
    async (subject) => {
      const tree = await granted(subject);
      expect(await list(subject.storage, tree)).toEqual({ entries: [], error: undefined });
      // Without its grant the same folder must report an error, not an empty list; otherwise a
      // caller could not tell lost access from no statuses.
      subject.revoke(tree);
      expect((await list(subject.storage, tree)).error).toMatchObject({ kind: 'noAccess' });
    },
  ],
  [
    'a folder without a grant cannot be listed, read or copied',
    async (subject) => {
      await subject.stage(STATUSES, 'a.jpg', PHOTO);
      // The file exists but no folder was picked, so only the absent grant can be the cause of the
      // refusals.
      const { error } = await list(subject.storage, STATUSES_TREE);
      expect(error).toMatchObject({ kind: 'noAccess' });
      // The ways to refuse differ: a read answers null and `canRead` answers false, while a
      // listing and a copy fail with a kind.
      expect(await subject.storage.readDocument(documentOf('a.jpg'))).toBeNull();
      expect(await subject.storage.canRead(STATUSES_TREE)).toBe(false);
      const temporary = await subject.files.temporaryDirectory();
      await failsAs(
        subject.storage.copyDocument(documentOf('a.jpg'), `${temporary}/a.jpg`),
        'noAccess',
      );
    },
  ],
  [
    'a grant withdrawn while a large folder is listed fails the listing, never ends it',
    async (subject) => {
      const names = Array.from(
        { length: 150 },
        (_, index) => `IMG-${String(index).padStart(3, '0')}.jpg`,
      );
      for (const name of names) await subject.stage(STATUSES, name, PHOTO);
      const tree = await granted(subject);
      // The grant goes when the 21st of 150 entries arrives, in the middle of the listing.
      const { entries, error } = await list(subject.storage, tree, (_entry, index) => {
        if (index === 20) subject.revoke(tree);
      });
      expect(error).toMatchObject({ kind: 'noAccess' });
      // How many entries still arrive is left open, since an adapter may have fetched some ahead.
      // What counts is that the listing ends in an error.
      expect(entries.length).toBeLessThanOrEqual(names.length);
    },
  ],
  [
    'a document reads whole; a missing one reads as nothing',
    async (subject) => {
      await withStatuses(subject);
      expect(await subject.storage.readDocument(documentOf('a.jpg'))).toEqual(PHOTO);
      expect(await subject.storage.readDocument(documentOf('gone.jpg'))).toBeNull();
    },
  ],
  [
    'a document copies into a local file, replacing what was there',
    async (subject) => {
      await withStatuses(subject);
      const target = `${await subject.files.temporaryDirectory()}/b.mp4`;
      // The target first holds other bytes, so that equality with `CLIP` proves a full replacement
      // and not an append.
      await subject.files.createFile(target);
      subject.files.writeBytesSync(target, PHOTO);
      await subject.storage.copyDocument(documentOf('b.mp4'), target);
      expect(subject.files.fileExists(target)).toBe(true);
      expect(await subject.readLocal(target)).toEqual(CLIP);
    },
  ],
  [
    'a copy of a document that went away fails as gone, and writes nothing under its name',
    async (subject) => {
      const tree = await withStatuses(subject);
      const [clip] = (await listed(subject.storage, tree)).filter(
        (entry) => entry.displayName === 'b.mp4',
      );
      // Removed after it was listed, so the copy works from a URI that was valid a moment ago. The
      // second copy names a document that never existed; both must fail with the same kind.
      await subject.remove(STATUSES, 'b.mp4');
      const temporary = await subject.files.temporaryDirectory();
      await failsAs(subject.storage.copyDocument(clip.uri, `${temporary}/b.mp4`), 'gone');
      await failsAs(
        subject.storage.copyDocument(documentOf('none.mp4'), `${temporary}/none.mp4`),
        'gone',
      );
      expect(subject.files.fileExists(`${temporary}/b.mp4`)).toBe(false);
      expect(subject.files.fileExists(`${temporary}/none.mp4`)).toBe(false);
    },
  ],
  [
    'a copy into a folder that does not exist fails',
    async (subject) => {
      await withStatuses(subject);
      const temporary = await subject.files.temporaryDirectory();
      // Only the rejection is asked for, not its kind. The copy must not create the absent folder
      // `none` on its own.
      await expect(
        subject.storage.copyDocument(documentOf('b.mp4'), `${temporary}/none/b.mp4`),
      ).rejects.toThrow();
    },
  ],
  [
    'a copy that finds the disk full fails for want of space, and leaves the target as it was',
    async (subject) => {
      await withStatuses(subject);
      const target = `${await subject.files.temporaryDirectory()}/b.mp4`;
      await subject.files.createFile(target);
      subject.files.writeBytesSync(target, PHOTO);
      // Confirms the starting content before the disk fills, so that the same check after the
      // failed copy means something. The target has to be written before `fillDisk`.
      expect(await subject.readLocal(target)).toEqual(PHOTO);
      subject.fillDisk();
      await failsAs(subject.storage.copyDocument(documentOf('b.mp4'), target), 'noSpace');
      expect(await subject.readLocal(target)).toEqual(PHOTO);
      // Looks for leftovers once the app has started anew: by then the target must be the only
      // file in the temporary directory, with no partial copy beside it.
      const later = await subject.restart();
      expect(later.files.listSync(await later.files.temporaryDirectory())).toEqual([target]);
    },
  ],
  [
    'an unreadable document fails its can-read test, its read and its copy',
    async (subject) => {
      await withStatuses(subject);
      subject.makeUnreadable('b.mp4');
      const target = `${await subject.files.temporaryDirectory()}/b.mp4`;
      expect(await subject.storage.canRead(documentOf('b.mp4'))).toBe(false);
      expect(await subject.storage.readDocument(documentOf('b.mp4'))).toBeNull();
      await expect(subject.storage.copyDocument(documentOf('b.mp4'), target)).rejects.toThrow();
      // The grant on the folder still stands; only the one document is out of reach.
      expect(await subject.storage.canRead(documentOf('a.jpg'))).toBe(true);
    },
  ],
  [
    'after a revocation neither the tree nor its documents can be read',
    async (subject) => {
      const tree = await withStatuses(subject);
      // Shows that the document was readable at first, so the refusals below come from the
      // revocation.
      expect(await subject.storage.canRead(documentOf('a.jpg'))).toBe(true);
      subject.revoke(tree);
      expect(await subject.storage.canRead(tree)).toBe(false);
      expect(await subject.storage.canRead(documentOf('a.jpg'))).toBe(false);
      expect(await subject.storage.readDocument(documentOf('a.jpg'))).toBeNull();
      expect(await subject.storage.persistedGrants()).toEqual([]);
    },
  ],
  [
    'a grant outlives a restart of the app',
    async (subject) => {
      const tree = await withStatuses(subject);
      // From here on only `later` is asked, and the tree URI obtained before the restart must
      // still work with it.
      const later = await subject.restart();
      expect((await later.storage.persistedGrants())?.map((grant) => grant.uri)).toEqual([tree]);
      expect(await later.storage.canRead(tree)).toBe(true);
      expect((await listed(later.storage, tree)).length).toBe(3);
    },
  ],
  [
    'a document URI that climbs out of its granted tree reads nothing and copies nothing',
    async (subject) => {
      await withStatuses(subject);
      // Cuts the last segment off, giving the parent of the granted folder. `x.jpg` really exists
      // there, so a refusal cannot be put down to a missing file.
      const media = STATUSES.slice(0, STATUSES.lastIndexOf('/'));
      await subject.stage(media, 'x.jpg', PHOTO);
      const temporary = await subject.files.temporaryDirectory();
      // The first id climbs with one `..`; the second enters `sub` and climbs twice, from
      // `.Statuses/sub` back to the parent folder; the third names the outside file directly.
      for (const documentId of [
        `primary:${STATUSES}/../x.jpg`,
        `primary:${STATUSES}/sub/../../x.jpg`,
        `primary:${media}/x.jpg`,
      ]) {
        // Each URI starts with the granted tree, so comparing URI prefixes would let it through.
        // Only the decoded and resolved document id shows that it leads outside.
        const uri = `${STATUSES_TREE}/document/${encodeURIComponent(documentId)}`;
        expect(await subject.storage.canRead(uri)).toBe(false);
        expect(await subject.storage.readDocument(uri)).toBeNull();
        await expect(subject.storage.copyDocument(uri, `${temporary}/x.jpg`)).rejects.toThrow();
        expect(subject.files.fileExists(`${temporary}/x.jpg`)).toBe(false);
      }
    },
  ],
  [
    'a grant on one folder does not open the folders below it as trees of their own',
    async (subject) => {
      await withStatuses(subject);
      // This is the tree URI of `sub`, and as text it begins with the granted one. Grants must
      // therefore be matched as whole trees, not by prefix.
      expect(await subject.storage.canRead(`${STATUSES_TREE}%2Fsub`)).toBe(false);
    },
  ],
  [
    'a cancelled listing, or one whose entry handler throws, is heard of no more',
    async (subject) => {
      const tree = await withStatuses(subject);
      const heard: string[] = [];
      let firstHeard: () => void = () => undefined;
      // The promise executor runs at once, so `firstHeard` is the real resolver before the listing
      // starts.
      const first = new Promise<void>((resolve) => {
        firstHeard = resolve;
      });
      // `onEntry` uses `listing`, which is unset until `listChildren` returns. An adapter must
      // therefore deliver its entries later, never during the call itself.
      const listing = subject.storage.listChildren(tree, {
        onEntry: (entry) => {
          heard.push(String(entry.displayName));
          listing.cancel();
          firstHeard();
        },
        onDone: () => heard.push('done'),
        onError: (error) => heard.push(`error ${String(error)}`),
      });
      await first;
      // A whole listing later, the cancelled one has still said nothing more.
      const broken = await list(subject.storage, tree, () => {
        throw new Error('the handler broke');
      });
      // A full listing still succeeds after a cancelled and a broken one, so neither may leave the
      // adapter stuck.
      expect(await listed(subject.storage, tree)).toHaveLength(3);
      expect(heard).toHaveLength(1);
      // The throw on the first entry ends that listing: no second entry is delivered, and the
      // thrown error itself arrives through `onError`.
      expect(broken.entries).toHaveLength(1);
      expect(broken.error).toEqual(new Error('the handler broke'));
    },
  ],
];

/**
 * The cases every storage access adapter keeps: the Android adapter over its library
 * stand-ins, the browser adapter over the emulated phone, and the double the controller
 * tests use, so that no double is kinder than the platform.
 */
export function storageAccessContract(subjects: [string, () => Promise<StorageSubject>][]): void {
  describe.each(subjects)('%s keeps the storage access contract', (_name, make) => {
    let subject: StorageSubject;
    // Made anew for each case, since cases revoke grants, fill the disk and delete files.
    beforeEach(async () => {
      subject = await make();
    });
    afterEach(() => subject.dispose());

    it.each(CASES)('%s', async (_title, check) => {
      await check(subject);
    });
  });
}

/**
 * The disk-backed doubles of a phone, as the controller tests use them; `storage` may be the
 * Android adapter over the library stand-ins, which act on the same disk.
 */
export function diskStorageSubject(
  sandbox = new DiskSandbox(),
  files = new DiskLocalFiles(sandbox),
  disk = new DiskStorageAccess(sandbox, files),
  storage: () => StorageAccessPort = () => disk,
  answerNextPick: (treeUri: string | null) => void = (treeUri) => disk.answerNextPick(treeUri),
): StorageSubject {
  // The defaults build on each other from left to right, so the doubles share one sandbox. A
  // caller that passes its own must likewise keep them on one disk.
  return {
    storage: storage(),
    files,
    stage: async (folder, name, bytes) => void disk.stage(folder, name, bytes),
    remove: async (folder, name) => disk.remove(folder, name),
    // Cases speak in folder paths and the picker double in tree URIs, so the path is converted
    // here; null, for backing out, passes through.
    answerNextPick: (folder) => answerNextPick(folder === null ? null : treeUriOf(folder)),
    revoke: (treeUri) => disk.revoke(treeUri),
    makeUnreadable: (name) => disk.makeUnreadable(name),
    fillDisk: () => {
      // Nothing here sets it back, and a restarted subject uses the same `files`, so the disk
      // stays full after a restart.
      files.spaceLeft = 0;
    },
    readLocal: async (path) => (fs.existsSync(path) ? new Uint8Array(fs.readFileSync(path)) : null),
    // The sandbox and the doubles carry over, and with them files and grants. Only `storage()` is
    // called again, which lets a caller supply a new adapter for the new start.
    restart: async () => diskStorageSubject(sandbox, files, disk, storage, answerNextPick),
    dispose: () => sandbox.dispose(),
  };
}
