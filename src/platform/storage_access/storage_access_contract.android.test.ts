/*
 * Runs the shared storage access cases against `SafStorageAccess` and against the disk-backed
 * double, then cases for `SafStorageAccess` alone. A test sets up folders, documents, grants and
 * faults through `device()`, calls the adapter, and reads from the same device which picks and
 * activities it asked for. Listings are also checked through `openListingCount()`, because a
 * cursor left open would not show in the entries. A test that lists a folder to its end must hold
 * a grant first: the adapter asks `canRead` after the last page and fails the listing without it.
 */
import { STATUS_FOLDERS } from '@/platform/status_folders';
import { safDocumentsModule } from '@/platform/testing/stand_ins/saf_documents';
import { standInDeviceForEachTest } from '@/platform/testing/stand_ins/stand_in_device';
import { statusFixture } from '@/platform/testing/status_fixtures';
import {
  diskStorageSubject,
  storageAccessContract,
} from '@/platform/testing/storage_access_contract';

import { SafStorageAccess } from './saf_storage_access';
import type { DocumentEntry, StorageAccessPort } from './storage_access_port';

// Jest lifts this call above the imports, so the factory has to `require` its helper; an imported
// name would not be set yet.
jest.mock('expo-modules-core', () =>
  require('@/platform/testing/stand_ins/expo_modules_core').withNativeStandIns(),
);

const device = standInDeviceForEachTest();
const STATUSES = STATUS_FOLDERS.whatsapp;

// The Android adapter over the library stand-ins, and the disk-backed double the controller
// tests use, under the cases every storage access adapter keeps.
storageAccessContract([
  [
    'SafStorageAccess',
    async () => {
      const { sandbox, localFiles, storage } = device();
      return diskStorageSubject(
        sandbox,
        localFiles,
        storage,
        () => new SafStorageAccess(),
        (uri) => device().answerNextPick(uri),
      );
    },
  ],
  [
    'DiskStorageAccess',
    async () => {
      const { sandbox, localFiles, storage } = device();
      return diskStorageSubject(sandbox, localFiles, storage);
    },
  ],
]);

/**
 * Resolves on a failure as well as at the end, so a test can see which entries arrived before the
 * error. A cancelled listing calls neither handler and would leave this promise pending, so the
 * cancelling case below does not use it.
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

describe('SafStorageAccess', () => {
  it('opens the picker at the document form of the initial tree', async () => {
    const tree = device().storage.folder(STATUSES);
    device().answerNextPick(tree);
    await new SafStorageAccess().pickFolder(tree);
    // The id after `/document/` is copied from the tree still encoded, with `%3A` for ":" and
    // `%2F` for "/". Decoded, its slashes would read as further path segments.
    expect(device().pickRequests).toEqual([
      `${tree}/document/primary%3AAndroid%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses`,
    ]);
  });

  it('opens a document in another app with read access to it, one viewer at a time', async () => {
    const uri = device().storage.stage(STATUSES, 'a.jpg', statusFixture('photo_a.jpg'));
    const storage = new SafStorageAccess();
    // Not awaited: the promise settles only when the viewer returns, and waiting here would never
    // reach `returnFromActivity()`.
    const first = storage.openDocument(uri);
    // A second tap while the viewer is up.
    expect(await storage.openDocument(uri)).toBe(false);
    device().returnFromActivity();
    expect(await first).toBe(true);
    // The refused tap must not leave the adapter stuck: once the first viewer has returned, the
    // same document opens again.
    const again = storage.openDocument(uri);
    device().returnFromActivity();
    expect(await again).toBe(true);
    // Three calls but two activities, as the refused one started nothing. `flags: 1` is the read
    // grant, without which the viewer could not open the content URI.
    expect(device().activities).toEqual([
      { action: 'android.intent.action.VIEW', params: { data: uri, flags: 1 } },
      { action: 'android.intent.action.VIEW', params: { data: uri, flags: 1 } },
    ]);
  });

  it('lists a large folder a page at a time, and leaves no listing open, ended or cancelled', async () => {
    const tree = device().storage.folder(STATUSES);
    // With pages of 64, 150 documents arrive as 64, 64 and 22, and the short third page ends the
    // loop. The padded numbers make text order equal number order, which the sorted comparison
    // below relies on.
    const names = Array.from(
      { length: 150 },
      (_, index) => `IMG-${String(index).padStart(3, '0')}.jpg`,
    );
    for (const name of names) device().storage.stage(STATUSES, name, statusFixture('photo_a.jpg'));
    device().answerNextPick(tree);
    const storage = new SafStorageAccess();
    await storage.pickFolder(tree);
    // The spy still calls through, so it counts the pages without changing the listing.
    const pages = jest.spyOn(safDocumentsModule, 'nextChildren');

    const { entries, error } = await list(storage, tree);
    expect(error).toBeUndefined();
    expect(entries.map((entry) => entry.displayName).sort()).toEqual(names);
    expect(pages.mock.calls.length).toBeGreaterThan(1);
    // The short last page makes the adapter skip `closeListing`, so this zero comes from the
    // module closing a listing read to its end.
    expect(safDocumentsModule.openListingCount()).toBe(0);

    // Given up after its first entry.
    const seen: string[] = [];
    // `onEntry` can use `listing` because delivery starts on a later turn; a synchronous first
    // entry would hit the constant before it is assigned.
    const listing = storage.listChildren(tree, {
      onEntry: (entry) => {
        seen.push(entry.displayName ?? '');
        // Makes `deliver` answer false in the middle of a full page, so the adapter leaves its
        // loop with the listing still open and has to close it itself.
        listing.cancel();
      },
      onDone: () => seen.push('done'),
      onError: (failure) => seen.push(String(failure)),
    });
    // Waits until the listing has opened or delivered; a count of zero taken earlier could just
    // mean that nothing had started. The pause after it gives a stray entry or end call time to
    // show up.
    while (safDocumentsModule.openListingCount() === 0 && seen.length === 0)
      await new Promise((resolve) => setTimeout(resolve, 1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(1);
    expect(safDocumentsModule.openListingCount()).toBe(0);
  });

  // Takes the grant directly instead of through the picker. The default count needs more than one
  // page; a count under 64 fits in one.
  async function largeFolder(count = 150): Promise<{ tree: string; names: string[] }> {
    const tree = device().storage.folder(STATUSES);
    const names = Array.from(
      { length: count },
      (_, index) => `IMG-${String(index).padStart(3, '0')}.jpg`,
    );
    for (const name of names) device().storage.stage(STATUSES, name, statusFixture('photo_a.jpg'));
    device().storage.grant(tree);
    return { tree, names };
  }

  it.each([
    ['a row read fails', 'failsAtRow'],
    ['the cursor stops before its end', 'diesAtRow'],
  ] as const)(
    'fails a listing where %s, closes it, and never reports it ended',
    async (_what, fault) => {
      const { tree, names } = await largeFolder();
      // Row 100 lies in the second page of 64, so the fault strikes when the first page has
      // already been handed on.
      device().provider[fault] = 100;
      const { entries, error } = await list(new SafStorageAccess(), tree);
      // `list` keeps whichever end call comes first, so an error here also shows that `onDone` did
      // not come before it.
      expect(error).toMatchObject({ kind: 'noAccess', code: 'ERR_FOLDER_UNREADABLE' });
      expect(entries.length).toBeLessThan(names.length);
      expect(safDocumentsModule.openListingCount()).toBe(0);
    },
  );

  it('closes a listing whose entry handler throws', async () => {
    const { tree } = await largeFolder();
    // Either end call settles this, so a listing that wrongly reported its end would give "done"
    // and fail the comparison.
    const failure = await new Promise((resolve) => {
      new SafStorageAccess().listChildren(tree, {
        onEntry: () => {
          throw new Error('the handler broke');
        },
        onDone: () => resolve('done'),
        onError: resolve,
      });
    });
    // The handler's own error arrives as thrown: `deliver` runs outside `sorted`, so
    // `nativeFailure` does not convert it.
    expect(failure).toEqual(new Error('the handler broke'));
    // The close is a call of its own, answered a turn later.
    while (safDocumentsModule.openListingCount() > 0) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(safDocumentsModule.openListingCount()).toBe(0);
  });

  it('reads each column by its name, whatever order the provider gives them in', async () => {
    const { tree } = await largeFolder(3);
    // Name, type and size stand at indexes 4, 3 and 2 here, so a reader going by fixed positions
    // would mix them up.
    device().provider.columnOrder = [
      'flags',
      'last_modified',
      '_size',
      'mime_type',
      '_display_name',
      'document_id',
    ];
    const { entries, error } = await list(new SafStorageAccess(), tree);
    expect(error).toBeUndefined();
    expect(entries.map((entry) => [entry.displayName, entry.mimeType, entry.size])).toEqual(
      ['IMG-000.jpg', 'IMG-001.jpg', 'IMG-002.jpg'].map((name) => [
        name,
        'image/jpeg',
        statusFixture('photo_a.jpg').length,
      ]),
    );
  });

  it('answers a URI that is no tree as unreadable, never as an unexpected failure', async () => {
    // One real grant is held, so the refusals below come from the URIs themselves and not from an
    // app without grants.
    device().storage.grant(device().storage.folder(STATUSES));
    const storage = new SafStorageAccess();
    for (const uri of [
      'content://media/external/images/media/12',
      'content://com.android.externalstorage.documents/document/primary%3ADCIM',
    ]) {
      // False and not null, which would mean that there was no answer.
      expect(await storage.canRead(uri)).toBe(false);
      expect((await list(storage, uri)).error).toMatchObject({ code: 'ERR_FOLDER_UNREADABLE' });
    }
  });

  it('gives a grant back, and the platform drops the oldest past its limit', async () => {
    const storage = new SafStorageAccess();
    // Of three grants under a limit of two, the third pushes out DCIM and leaves Download and
    // Movies.
    device().storage.grantLimit = 2;
    const trees = ['DCIM', 'Download', 'Movies'].map((folder) => device().storage.folder(folder));
    for (const tree of trees) device().storage.grant(tree);
    expect((await storage.persistedGrants())?.map((grant) => grant.uri)).toEqual(trees.slice(1));
    await storage.releaseGrant(trees[2]);
    // DCIM was dropped already, so this releases a grant no longer held, which must not fail. With
    // Movies released above, only Download remains.
    await storage.releaseGrant(trees[0]);
    expect((await storage.persistedGrants())?.map((grant) => grant.uri)).toEqual([trees[1]]);
  });

  it('answers "not opened" when no installed app shows the document', async () => {
    const uri = device().storage.stage(STATUSES, 'a.jpg', statusFixture('photo_a.jpg'));
    // The adapter has to recognise the launcher's error as "no app found"; any other error would
    // make `openDocument` reject.
    device().viewerInstalled = false;
    expect(await new SafStorageAccess().openDocument(uri)).toBe(false);
    expect(device().activities).toEqual([]);
  });
});
