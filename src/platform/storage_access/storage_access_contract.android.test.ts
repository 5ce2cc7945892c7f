import * as fs from 'fs';

import { STATUS_FOLDERS } from '@/platform/status_folders';
import { safDocumentsModule } from '@/platform/testing/stand_ins/saf_documents';
import { standInDeviceForEachTest } from '@/platform/testing/stand_ins/stand_in_device';
import { statusFixture } from '@/platform/testing/status_fixtures';

import { SafStorageAccess } from './saf_storage_access';
import type { DocumentEntry, StorageAccessPort } from './storage_access_port';

jest.mock('expo-modules-core', () =>
  require('@/platform/testing/stand_ins/expo_modules_core').withNativeStandIns(),
);

/**
 * This is a function, called inside the tests and the subject factories, so no device is asked for
 * while the file is still being loaded.
 */
const device = standInDeviceForEachTest();
const STATUSES = STATUS_FOLDERS.whatsapp;

/**
 * A port paired with the way to script its next pick, because the adapter's answer is set on the
 * device and the double's on the double itself.
 */
interface Subject {
  port: StorageAccessPort;
  answerNextPick(treeUri: string | null): void;
}

// The Android adapter over the library stand-ins, and the disk-backed double the controller
// tests use: both must keep the same promises.
const subjects: [string, () => Subject][] = [
  [
    'SafStorageAccess',
    () => ({ port: new SafStorageAccess(), answerNextPick: (uri) => device().answerNextPick(uri) }),
  ],
  [
    'DiskStorageAccess',
    () => ({
      port: device().storage,
      answerNextPick: (uri) => device().storage.answerNextPick(uri),
    }),
  ],
];

/**
 * An error resolves the promise too, so a test can look at the entries that came before it. A
 * cancelled listing calls neither end callback and would leave this waiting forever.
 */
function list(port: StorageAccessPort, treeUri: string) {
  return new Promise<{ entries: DocumentEntry[]; error: unknown }>((resolve) => {
    const entries: DocumentEntry[] = [];
    port.listChildren(treeUri, {
      onEntry: (entry) => entries.push(entry),
      onDone: () => resolve({ entries, error: undefined }),
      onError: (error) => resolve({ entries, error }),
    });
  });
}

describe.each(subjects)('%s keeps the storage port contract', (_name, make) => {
  it('answers a pick in the form its grant persists in, and lists it at the next start', async () => {
    const subject = make();
    const tree = device().storage.folder(STATUSES);
    device().storage.stage(STATUSES, 'a.jpg', statusFixture('photo_a.jpg'));
    subject.answerNextPick(tree);

    const picked = await subject.port.pickFolder(tree);

    expect(picked).toBe(tree);
    const grants = (await subject.port.persistedGrants()) ?? [];
    expect(grants.map((grant) => grant.uri)).toEqual([picked]);
    expect(await subject.port.canRead(tree)).toBe(true);
    const { entries, error } = await list(subject.port, tree);
    expect(error).toBeUndefined();
    expect(entries.map((entry) => entry.displayName)).toEqual(['a.jpg']);
    expect(await subject.port.readDocument(entries[0].uri)).toEqual(statusFixture('photo_a.jpg'));
  });

  it('lists each document with its size and last-modified time, from the listing alone', async () => {
    const subject = make();
    const tree = device().storage.folder(STATUSES);
    const photo = statusFixture('photo_a.jpg');
    device().storage.stage(STATUSES, 'a.jpg', photo);
    subject.answerNextPick(tree);
    await subject.port.pickFolder(tree);
    const [first] = (await list(subject.port, tree)).entries;
    expect(first).toMatchObject({ displayName: 'a.jpg', size: photo.length });
    expect(Number.isInteger(first.lastModified)).toBe(true);

    // Staging the same name again with 10 bytes must keep the document id but show the new size,
    // so a size remembered from the first listing would fail here.
    device().storage.stage(STATUSES, 'a.jpg', photo.subarray(0, 10));
    const [again] = (await list(subject.port, tree)).entries;
    expect(again).toMatchObject({ documentId: first.documentId, size: 10 });
  });

  it('answers null when the user backs out of the picker', async () => {
    const subject = make();
    subject.answerNextPick(null);
    expect(await subject.port.pickFolder(device().storage.folder(STATUSES))).toBeNull();
    expect(await subject.port.persistedGrants()).toEqual([]);
  });

  it('tells an empty folder from one that can no longer be read', async () => {
    const { port } = make();
    const tree = device().storage.folder(STATUSES);
    device().storage.grant(tree);
    // An empty folder ends through `onDone` with no entries; after the revoke below, the same call
    // has to end through `onError`.
    expect(await list(port, tree)).toEqual({ entries: [], error: undefined });

    device().storage.stage(STATUSES, 'a.jpg', statusFixture('photo_a.jpg'));
    const [entry] = (await list(port, tree)).entries;
    device().storage.revoke(tree);

    expect((await list(port, tree)).error).toBeInstanceOf(Error);
    expect(await port.canRead(tree)).toBe(false);
    expect(await port.readDocument(entry.uri)).toBeNull();
  });

  it('names files and subfolders by their own names', async () => {
    const { port } = make();
    const tree = device().storage.folder(STATUSES);
    device().storage.grant(tree);
    device().storage.stage(STATUSES, 'IMG 20# 1.jpg', statusFixture('photo_a.jpg'));
    device().storage.stage(STATUSES, 'clip.mp4', statusFixture('clip_a.mp4'));
    device().storage.folder(`${STATUSES}/old`);

    // The port promises no order, so the rows are sorted by their text; capitals come before small
    // letters, which puts `IMG` ahead of `clip`.
    const { entries } = await list(port, tree);
    const seen = entries
      .map((entry) => [entry.displayName, entry.isDirectory, entry.mimeType] as const)
      .sort();

    expect(seen).toEqual([
      ['IMG 20# 1.jpg', false, 'image/jpeg'],
      ['clip.mp4', false, 'video/mp4'],
      ['old', true, 'vnd.android.document/directory'],
    ]);
    for (const entry of entries) expect(entry.uri).not.toMatch(/\/$/);
  });

  it('reads and copies nothing through a document URI that climbs out of its tree', async () => {
    const { port } = make();
    const tree = device().storage.folder(STATUSES);
    device().storage.grant(tree);
    // The parent of the granted folder, `Android/media/com.whatsapp/WhatsApp/Media`, which the
    // grant does not cover.
    const media = STATUSES.slice(0, STATUSES.lastIndexOf('/'));
    device().storage.stage(media, 'x.jpg', statusFixture('photo_a.jpg'));
    const target = `${device().localFiles.temporaryPath}/x.jpg`;
    // Both ids lead to the same staged `x.jpg`, one by `..` and one by its plain path. The file
    // exists, so a refusal cannot come from it being absent.
    for (const documentId of [`primary:${STATUSES}/../x.jpg`, `primary:${media}/x.jpg`]) {
      const uri = `${tree}/document/${encodeURIComponent(documentId)}`;
      expect(await port.canRead(uri)).toBe(false);
      expect(await port.readDocument(uri)).toBeNull();
      await expect(port.copyDocument(uri, target)).rejects.toThrow();
    }
    // A rejected copy must not leave even an empty file at the target.
    expect(fs.existsSync(target)).toBe(false);
  });
});

describe('SafStorageAccess', () => {
  it('opens the picker at the document form of the initial tree', async () => {
    const tree = device().storage.folder(STATUSES);
    device().answerNextPick(tree);
    await new SafStorageAccess().pickFolder(tree);
    // The expected address is the tree followed by `/document/` and the tree's own id, still
    // percent-encoded.
    expect(device().pickRequests).toEqual([
      `${tree}/document/primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses`,
    ]);
  });

  it('opens a document in another app with read access to it, one viewer at a time', async () => {
    const uri = device().storage.stage(STATUSES, 'a.jpg', statusFixture('photo_a.jpg'));
    const storage = new SafStorageAccess();
    // Not awaited on purpose: the promise settles only when the viewer returns, which
    // `returnFromActivity` brings about further down.
    const first = storage.openDocument(uri);
    // A second tap while the viewer is up.
    expect(await storage.openDocument(uri)).toBe(false);
    device().returnFromActivity();
    expect(await first).toBe(true);
    const again = storage.openDocument(uri);
    device().returnFromActivity();
    expect(await again).toBe(true);
    // Three calls but two activities: the refused one started nothing. Flag 1 is the read grant
    // passed on to the viewer.
    expect(device().activities).toEqual([
      { action: 'android.intent.action.VIEW', params: { data: uri, flags: 1 } },
      { action: 'android.intent.action.VIEW', params: { data: uri, flags: 1 } },
    ]);
  });

  it('lists a large folder a page at a time, and leaves no listing open, ended or cancelled', async () => {
    const tree = device().storage.folder(STATUSES);
    // With pages of 64, 150 files arrive as 64, 64 and 22, and the short page ends the loop.
    // Padding to three digits makes text order equal number order, so the sorted listing can be
    // compared with `names` directly.
    const names = Array.from(
      { length: 150 },
      (_, index) => `IMG-${String(index).padStart(3, '0')}.jpg`,
    );
    for (const name of names) device().storage.stage(STATUSES, name, statusFixture('photo_a.jpg'));
    device().answerNextPick(tree);
    const storage = new SafStorageAccess();
    await storage.pickFolder(tree);
    const pages = jest.spyOn(safDocumentsModule, 'nextChildren');

    const { entries, error } = await list(storage, tree);
    expect(error).toBeUndefined();
    expect(entries.map((entry) => entry.displayName).sort()).toEqual(names);
    expect(pages.mock.calls.length).toBeGreaterThan(1);
    // The adapter calls `closeListing` only when cancelled, so after a full read the module must
    // have let go of the listing by itself.
    expect(safDocumentsModule.openListingCount()).toBe(0);

    // Given up after its first entry.
    const seen: string[] = [];
    // `listing` can be used inside `onEntry` because entries arrive on a later turn, after
    // `listChildren` has returned.
    const listing = storage.listChildren(tree, {
      onEntry: (entry) => {
        seen.push(entry.displayName ?? '');
        listing.cancel();
      },
      onDone: () => seen.push('done'),
      onError: (failure) => seen.push(String(failure)),
    });
    // Waits until the listing is open or has given an entry; checking for zero at once would pass
    // before anything had been opened. The 20 ms after it give the loop time to notice the cancel
    // and close.
    while (safDocumentsModule.openListingCount() === 0 && seen.length === 0)
      await new Promise((resolve) => setTimeout(resolve, 1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // One item means the rest of the page was held back and that neither `done` nor an error
    // followed the cancel.
    expect(seen).toHaveLength(1);
    expect(safDocumentsModule.openListingCount()).toBe(0);
  });

  it('answers "not opened" when no installed app shows the document', async () => {
    const uri = device().storage.stage(STATUSES, 'a.jpg', statusFixture('photo_a.jpg'));
    device().viewerInstalled = false;
    // The missing viewer is answered as false rather than a rejection, and no activity is
    // recorded.
    expect(await new SafStorageAccess().openDocument(uri)).toBe(false);
    expect(device().activities).toEqual([]);
  });
});
