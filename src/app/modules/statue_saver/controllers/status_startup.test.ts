/*
 * Starts the status controllers on a fake device and checks which folder each settles on, whether
 * it counts as accessible, and whether a listing follows. A table drives most of it: each row sets
 * the SDK level, the grants and perhaps a stored folder, all before the controller is opened,
 * because start-up reads them. The later tests pin the order of the log lines, the answers that
 * count as no access, a failing preference store, and a controller closed while still starting.
 */
import { Registry } from '@/app/core';
import {
  STATUS_CONTROLLERS,
  STATUS_FOLDERS,
  STATUS_TREE_URIS,
  type StatusControllerName,
  statusWorld,
  treeUriOf,
} from '@test/status_world';

import { BusinessSavedStatusController } from './business_saved_status_ctl';
import { BusinessWaStatusController } from './business_wa_status_ctl';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { SavedWaStatusController } from './saved_wa_status_ctl';

const world = statusWorld();

/**
 * Prefixes of the log lines that belong to the permission checks. 'HasPermission' also matches
 * 'HasPermission Not', so one entry covers both outcomes.
 */
const START_LABELS = [
  'Android Version: ',
  'kWppStatusFolderAccessed: ',
  'isPersist: ',
  'HasPermission',
  'Initial Permission of Whatsapp: ',
  'isDownloaded Videos Checked: ',
];

/**
 * Picks the check lines out of the full log in the order they were written. Lines of the folder
 * scans and of the listing start differently and drop out, so a row in the table need not spell
 * them out.
 */
function startLines(): string[] {
  return world.fake.log.lines.filter((line) =>
    START_LABELS.some((label) => line.startsWith(label)),
  );
}

// A folder of another app that nevertheless holds the words of a status folder.
const OTHER_STATUS_FOLDER = 'Backups/WhatsApp/.Statuses';

/**
 * One row of the start-up table: the first fields are the state staged before the controller
 * opens, the later ones what must hold afterwards.
 */
interface StartCase {
  controller: StatusControllerName;
  sdk: number;
  /** Folders the app holds a persisted grant on. */
  granted: string[];
  /**
   * A folder remembered from an earlier run, under the preference key of the controller that reads
   * it. The test turns it into a tree address and stores that as JSON text.
   */
  stored?: { key: string; folder: string };
  /**
   * Expected in both statusUri and statusTreeUri of the controller, whether or not the folder
   * turned out to be accessible.
   */
  statusUri: string;
  access: boolean;
  /**
   * Whether the log holds the line 'Files: []', the sign that a listing ran. In the rows below it
   * equals access: no access, no listing.
   */
  lists: boolean;
  /**
   * The exact check lines in order, so an extra or a missing one fails the row.
   */
  lines: string[];
}

/**
 * Without a stored folder, live WhatsApp uses the legacy root folder on SDK 28 and 29 and the
 * Android/media folder from 30 on, while Business uses its media folder on 29 as well. A stored
 * folder wins over the default even when its grant is gone: the revoked row grants the default
 * folder and still expects no access. A grant alone is not enough either, as DCIM/Camera gives
 * 'isPersist: true' followed by 'HasPermission Not'.
 */
const cases: [string, StartCase][] = [
  [
    'WhatsApp live, SDK 30, first start without a grant',
    {
      controller: 'RecentWaStatusController',
      sdk: 30,
      granted: [],
      statusUri: STATUS_TREE_URIS.whatsapp,
      access: false,
      lists: false,
      lines: [
        'Android Version: 30',
        `kWppStatusFolderAccessed: ${STATUS_TREE_URIS.whatsapp}`,
        'isPersist: false',
        'HasPermission Not',
      ],
    },
  ],
  [
    'WhatsApp live, SDK 33, default folder granted',
    {
      controller: 'RecentWaStatusController',
      sdk: 33,
      granted: [STATUS_FOLDERS.whatsapp],
      statusUri: STATUS_TREE_URIS.whatsapp,
      access: true,
      lists: true,
      lines: [
        'Android Version: 33',
        `kWppStatusFolderAccessed: ${STATUS_TREE_URIS.whatsapp}`,
        'isPersist: true',
        'HasPermission',
      ],
    },
  ],
  [
    'WhatsApp live, SDK 29, first start without a grant',
    {
      controller: 'RecentWaStatusController',
      sdk: 29,
      granted: [],
      statusUri: STATUS_TREE_URIS.whatsappLegacy,
      access: false,
      lists: false,
      lines: ['Android Version: 29', 'Initial Permission of Whatsapp: false'],
    },
  ],
  [
    'WhatsApp live, SDK 28, root folder granted',
    {
      controller: 'RecentWaStatusController',
      sdk: 28,
      granted: [STATUS_FOLDERS.whatsappLegacy],
      statusUri: STATUS_TREE_URIS.whatsappLegacy,
      access: true,
      lists: true,
      lines: ['Android Version: 28', 'Initial Permission of Whatsapp: true'],
    },
  ],
  [
    'WhatsApp live, SDK 30, stored folder still granted',
    {
      controller: 'RecentWaStatusController',
      sdk: 30,
      granted: [OTHER_STATUS_FOLDER],
      stored: { key: 'WASTATUS_PATH', folder: OTHER_STATUS_FOLDER },
      statusUri: treeUriOf(OTHER_STATUS_FOLDER),
      access: true,
      lists: true,
      lines: [
        'Android Version: 30',
        `kWppStatusFolderAccessed: ${treeUriOf(OTHER_STATUS_FOLDER)}`,
        'isPersist: true',
        'HasPermission',
      ],
    },
  ],
  [
    'WhatsApp live, SDK 30, stored folder whose grant was revoked',
    {
      controller: 'RecentWaStatusController',
      sdk: 30,
      granted: [STATUS_FOLDERS.whatsapp],
      stored: { key: 'WASTATUS_PATH', folder: OTHER_STATUS_FOLDER },
      statusUri: treeUriOf(OTHER_STATUS_FOLDER),
      access: false,
      lists: false,
      lines: [
        'Android Version: 30',
        `kWppStatusFolderAccessed: ${treeUriOf(OTHER_STATUS_FOLDER)}`,
        'isPersist: false',
        'HasPermission Not',
      ],
    },
  ],
  [
    'WhatsApp live, SDK 29, stored folder granted',
    {
      controller: 'RecentWaStatusController',
      sdk: 29,
      granted: [OTHER_STATUS_FOLDER],
      stored: { key: 'WASTATUS_PATH', folder: OTHER_STATUS_FOLDER },
      statusUri: treeUriOf(OTHER_STATUS_FOLDER),
      access: true,
      lists: true,
      lines: ['Android Version: 29', 'Initial Permission of Whatsapp: true'],
    },
  ],
  [
    'WhatsApp live, SDK 30, a grant on a folder without the status words',
    {
      controller: 'RecentWaStatusController',
      sdk: 30,
      granted: ['DCIM/Camera'],
      stored: { key: 'WASTATUS_PATH', folder: 'DCIM/Camera' },
      statusUri: treeUriOf('DCIM/Camera'),
      access: false,
      lists: false,
      lines: [
        'Android Version: 30',
        `kWppStatusFolderAccessed: ${treeUriOf('DCIM/Camera')}`,
        'isPersist: true',
        'HasPermission Not',
      ],
    },
  ],
  [
    'Business live, SDK 30, without a grant',
    {
      controller: 'BusinessWaStatusController',
      sdk: 30,
      granted: [],
      statusUri: STATUS_TREE_URIS.business,
      access: false,
      lists: false,
      lines: ['Android Version: 30'],
    },
  ],
  [
    'Business live, SDK 34, default folder granted',
    {
      controller: 'BusinessWaStatusController',
      sdk: 34,
      granted: [STATUS_FOLDERS.business],
      statusUri: STATUS_TREE_URIS.business,
      access: true,
      lists: true,
      lines: ['Android Version: 34'],
    },
  ],
  [
    'Business live, SDK 29, uses the media folder too',
    {
      controller: 'BusinessWaStatusController',
      sdk: 29,
      granted: [STATUS_FOLDERS.business],
      statusUri: STATUS_TREE_URIS.business,
      access: true,
      lists: true,
      lines: ['Android Version: 29', 'Initial Permission of Whatsapp: true'],
    },
  ],
  [
    'Business live, stored folder granted',
    {
      controller: 'BusinessWaStatusController',
      sdk: 31,
      granted: ['Backups/WhatsApp Business/.Statuses'],
      stored: { key: 'BUSINESS_WASTATUS_PATH', folder: 'Backups/WhatsApp Business/.Statuses' },
      statusUri: treeUriOf('Backups/WhatsApp Business/.Statuses'),
      access: true,
      lists: true,
      lines: ['Android Version: 31'],
    },
  ],
  [
    'WhatsApp saved, SDK 30, default folder readable',
    {
      controller: 'SavedWaStatusController',
      sdk: 30,
      granted: [STATUS_FOLDERS.whatsapp],
      statusUri: STATUS_TREE_URIS.whatsapp,
      access: true,
      lists: true,
      lines: ['Android Version: 30'],
    },
  ],
  [
    'WhatsApp saved, SDK 29, root folder readable',
    {
      controller: 'SavedWaStatusController',
      sdk: 29,
      granted: [STATUS_FOLDERS.whatsappLegacy],
      statusUri: STATUS_TREE_URIS.whatsappLegacy,
      access: true,
      lists: true,
      lines: [
        'Android Version: 29',
        'isDownloaded Videos Checked: true',
        'Initial Permission of Whatsapp: true',
      ],
    },
  ],
  [
    'WhatsApp saved, SDK 29, not readable',
    {
      controller: 'SavedWaStatusController',
      sdk: 29,
      granted: [],
      statusUri: STATUS_TREE_URIS.whatsappLegacy,
      access: false,
      lists: false,
      lines: ['Android Version: 29', 'Initial Permission of Whatsapp: false'],
    },
  ],
  [
    'WhatsApp saved, ignores the live controller\u2019s stored folder',
    {
      controller: 'SavedWaStatusController',
      sdk: 30,
      granted: [OTHER_STATUS_FOLDER],
      stored: { key: 'WASTATUS_PATH', folder: OTHER_STATUS_FOLDER },
      statusUri: STATUS_TREE_URIS.whatsapp,
      access: false,
      lists: false,
      lines: ['Android Version: 30'],
    },
  ],
  [
    'Business saved, SDK 29, media folder readable',
    {
      controller: 'BusinessSavedStatusController',
      sdk: 29,
      granted: [STATUS_FOLDERS.business],
      statusUri: STATUS_TREE_URIS.business,
      access: true,
      lists: true,
      lines: [
        'Android Version: 29',
        'isDownloaded Videos Checked: true',
        'Initial Permission of Whatsapp: true',
      ],
    },
  ],
  [
    'Business saved, SDK 33, no grant',
    {
      controller: 'BusinessSavedStatusController',
      sdk: 33,
      granted: [],
      statusUri: STATUS_TREE_URIS.business,
      access: false,
      lists: false,
      lines: ['Android Version: 33'],
    },
  ],
];

describe('status controller start-up', () => {
  // Fixes the encoding of the addresses, which the other tests take from the same constants. The
  // whole path is a single URI segment, so the colon after primary becomes %3A, each slash %2F and
  // the space in the Business name %20. A grant is given for one such address, so a different
  // spelling would name a different folder.
  it('mints the default addresses for the status folders of shared storage', () => {
    const tree = 'content://com.android.externalstorage.documents/tree/primary%3A';
    expect(STATUS_TREE_URIS).toEqual({
      whatsappLegacy: `${tree}WhatsApp%2FMedia%2F.Statuses`,
      whatsapp: `${tree}Android%2Fmedia%2Fcom.whatsapp%2FWhatsApp%2FMedia%2F.Statuses`,
      business: `${tree}Android%2Fmedia%2Fcom.whatsapp.w4b%2FWhatsApp%20Business%2FMedia%2F.Statuses`,
    });
  });

  it.each(cases)('%s', async (_title, c) => {
    const { fake } = world;
    fake.device.sdk = c.sdk;
    // Each candidate folder exists and holds the same picture in every row. Only the SDK level,
    // the grants and the stored address can then decide the result, not a folder that happens to
    // be absent.
    for (const folder of [
      STATUS_FOLDERS.whatsappLegacy,
      STATUS_FOLDERS.whatsapp,
      STATUS_FOLDERS.business,
      OTHER_STATUS_FOLDER,
    ]) {
      world.stage(folder, 'a.jpg', 'photo_a.jpg');
    }
    world.stage('DCIM/Camera', 'a.jpg', 'photo_a.jpg');
    world.stage('Backups/WhatsApp Business/.Statuses', 'a.jpg', 'photo_a.jpg');
    for (const folder of c.granted) fake.storageAccess.grant(treeUriOf(folder));
    if (c.stored) {
      // Goes straight into the fake's raw data, so it has to be in the form the store reads back:
      // the address as a quoted JSON string.
      fake.preferenceData.data.set(c.stored.key, JSON.stringify(treeUriOf(c.stored.folder)));
    }

    const controller = await world.open(STATUS_CONTROLLERS[c.controller]);

    expect(startLines()).toEqual(c.lines);
    expect(controller.statusUri).toBe(c.statusUri);
    expect(controller.statusTreeUri).toBe(c.statusUri);
    expect(controller.hasFolderAccess.value).toBe(c.access);
    // Compares whole log entries, so a line that merely contains this text does not count.
    expect(fake.log.lines.includes('Files: []')).toBe(c.lists);
    expect(world.uncaught).toEqual([]);
    // Start-up must not open the folder picker by itself, not even in the rows that end without
    // access.
    expect(fake.storageAccess.pickRequests).toEqual([]);
  });

  it('logs the checks, then both scans, then the listing, on a granted first start', async () => {
    const { fake } = world;
    fake.device.sdk = 30;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));

    const controller = await world.open(RecentWaStatusController);

    // The first eight lines have a fixed order: four checks, then a path line and an 'e' for each
    // scan. The 'e' appears because no saved folder was made in this test, and a missing folder
    // does not stop the start-up.
    expect(fake.log.lines.slice(0, 8)).toEqual([
      'Android Version: 30',
      `kWppStatusFolderAccessed: ${STATUS_TREE_URIS.whatsapp}`,
      'isPersist: true',
      'HasPermission',
      `Downloaded Image Path: ${world.documents('whatsapp_images')}`,
      'e',
      `Downloaded Vid Path: ${world.documents('whatsapp_videos')}`,
      'e',
    ]);
    // The end of the listing may come before the last document is done.
    expect(fake.log.lines.slice(8).sort()).toEqual([
      'File Name: a.jpg ',
      'Files: []',
      'Image: a.jpg',
    ]);
    // Both are filled in during start-up, so they can be relied on only once it has finished.
    expect(controller.temporaryDirectory).toBe(world.temporary());
    expect(controller.preferences).toBeDefined();
  });

  it('logs the saved controller\u2019s video check right after its scans on SDK 29', async () => {
    const { fake } = world;
    fake.device.sdk = 29;
    // The folder is created empty, which keeps document lines out of the log.
    fake.storageAccess.folder(STATUS_FOLDERS.whatsappLegacy);
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsappLegacy));

    await world.open(SavedWaStatusController);

    // Six lines: the version, two for each scan, then the video check. The permission line checked
    // next is the seventh, at index 6.
    expect(fake.log.lines.slice(0, 6)).toEqual([
      'Android Version: 29',
      `Downloaded Image1 Path: ${world.documents('whatsapp_images')}`,
      'e',
      `Downloaded Vid Path: ${world.documents('whatsapp_videos')}`,
      'e',
      'isDownloaded Videos Checked: true',
    ]);
    expect(fake.log.lines[6]).toBe('Initial Permission of Whatsapp: true');
  });

  it.each([
    ['an unavailable grant list', RecentWaStatusController, 'grantsUnavailable'],
    ['no can-read answer', BusinessSavedStatusController, 'canReadUnanswered'],
  ] as const)('counts %s as no access', async (_title, type, flag) => {
    const { fake } = world;
    // Both folders exist and both are granted, so each controller would have access if not for the
    // flag set below. Without that, a false result could come from a missing grant and prove
    // nothing.
    fake.storageAccess.folder(STATUS_FOLDERS.whatsapp);
    fake.storageAccess.folder(STATUS_FOLDERS.business);
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.business));
    fake.storageAccess[flag] = true;

    const controller = await world.open(type);

    expect(controller.hasFolderAccess.value).toBe(false);
    expect(fake.log.lines).not.toContain('Files: []');
    expect(world.uncaught).toEqual([]);
  });

  it('sends a failing platform call to the uncaught-error hook and keeps the prompt', async () => {
    const { fake } = world;
    fake.preferenceData.failReads = true;

    const controller = await world.open(BusinessWaStatusController);

    // The error surfaces exactly once, and the empty log shows that start-up stopped before its
    // first line, the Android version. hasFolderAccess keeps its false, which is what leaves the
    // prompt on screen.
    expect(world.uncaught).toEqual([new Error('preferences unavailable')]);
    expect(controller.hasFolderAccess.value).toBe(false);
    expect(fake.log.lines).toEqual([]);
  });

  it('stops delivering a listing once the controller is closed', async () => {
    const { fake } = world;
    world.stage(STATUS_FOLDERS.whatsapp, 'a.jpg', 'photo_a.jpg');
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.whatsapp));
    fake.storageAccess.grant(treeUriOf(STATUS_FOLDERS.business));
    // A different name from the live screen's a.jpg, so the last expectation can tell which
    // controller logged it.
    world.stage(STATUS_FOLDERS.business, 'b.jpg', 'photo_b.jpg');

    const live = await world.open(RecentWaStatusController);
    // The control case: an open controller does receive its listing under this setup, so the empty
    // list further down comes from closing.
    expect(live.statusImages.length).toBe(1);

    // Close while the start-up is still on its way to the listing.
    Registry.lazyPut(BusinessWaStatusController, () => new BusinessWaStatusController());
    // No await stands between find and close, so no continuation of the start-up can run before
    // the controller is closed. Waiting for idle afterwards gives the late work its chance to
    // deliver something, which it must not do.
    const business = Registry.find(BusinessWaStatusController);
    world.close(BusinessWaStatusController);
    await fake.sandbox.idle();

    expect(business.isClosed).toBe(true);
    expect(business.statusImages.length).toBe(0);
    expect(fake.log.lines).not.toContain('File Name: b.jpg ');
  });
});
