/*
 * Drives the full-screen viewer through the real routes over a fake platform. A test stages files,
 * renders a status screen, then presses tiles and viewer buttons and reads what is on screen. The
 * helpers share `fake`, which is set when the app is installed, so that has to come before settle
 * or view. Steps that start platform work are followed by settle, or the checks could run before
 * the screen has caught up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Registry } from '@/app/core';
import { RecentWaStatusController } from '@/app/modules/statue_saver/controllers/recent_wa_status_controller';
import { AppPages } from '@/app/routes/app_pages';
import { SizeConfig } from '@/app/utilities/size_config';
import { PlatformFailure } from '@/platform/failures';
import { STATUS_FOLDERS } from '@/platform/status_folders';
import { treeUriOf } from '@/platform/testing/disk_storage_access';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { madePlayers, STAND_IN_DURATION } from '@/platform/testing/stand_ins/expo_video';
import { type StatusFixture, statusFixture } from '@/platform/testing/status_fixtures';
import { installFakeApp } from '@test/fake_app';
import { actWithLists, renderRoutes } from '@test/render_app';

const FOLDER = STATUS_FOLDERS.whatsapp;
const RECENT = '/statue-saver/recent-wa-status';
const SAVED = '/statue-saver/SavedWaStatusView';
/**
 * Pairs of file name and the fixture that fills it. The first and last hold the same picture, so
 * the tests tell statuses apart by name.
 */
const IMAGES: [string, StatusFixture][] = [
  ['a.jpg', 'photo_a.jpg'],
  ['b.jpg', 'photo_b.jpg'],
  ['c.jpg', 'photo_a.jpg'],
];

let fake: FakePlatform;

beforeEach(() => {
  new SizeConfig().init({ width: 400, height: 800, topInset: 24 });
});
// Undoes the init above, so no test inherits another's screen size.
afterEach(() => SizeConfig.reset());

/** Lets every platform call the screen started finish and the screen redraw. */
async function settle(): Promise<void> {
  await actWithLists(() => fake.sandbox.idle());
}

/** The status screen at `route` over a granted folder of `files`, `saved` of them saved. */
async function open(
  route: string,
  files: [string, StatusFixture][],
  saved: string[] = [],
): Promise<void> {
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ fake } = installFakeApp());
  for (const [name, fixture] of files) {
    fake.storageAccess.stage(FOLDER, name, statusFixture(fixture));
    if (saved.includes(name)) {
      // A saved copy keeps its name and bytes and goes under the app's documents by type: a.jpg
      // into whatsapp_images, v.mp4 into whatsapp_videos.
      const kind = name.endsWith('.jpg') ? 'whatsapp_images' : 'whatsapp_videos';
      fake.localFiles.put(
        `${fake.localFiles.documentsPath}/${kind}/${name}`,
        statusFixture(fixture),
      );
    }
  }
  // Granted before rendering, so the folder is open and filled by the time the screen mounts.
  fake.storageAccess.grant(treeUriOf(FOLDER));
  await renderRoutes(AppPages.routes, route);
  await settle();
}

/** Opens the viewer from the tile of `name` by a long press, which every tile answers. */
async function view(name: string): Promise<void> {
  // Searched inside the cell by the tile's own label, since a cell can hold other buttons, such as
  // the save badge.
  fireEvent(
    within(screen.getByTestId(`cell:${name}`)).getByLabelText(tileNamed(name)),
    'longPress',
  );
  await settle();
}

/** A tile's name: the status's, then how old it is. */
function tileNamed(name: string): RegExp {
  // For a.jpg this is ^a\.jpg, .+$. The anchor keeps out the badge's "Save a.jpg", and the escaped
  // dot matches just a dot.
  return new RegExp(`^${name.replace(/[.]/g, '\\.')}, .+$`);
}

/** The names of the tiles in the order the grid shows them. */
const gridOrder = () =>
  screen.getAllByTestId(/^cell:/).map((cell) => String(cell.props.testID).slice('cell:'.length));

const viewerName = () => screen.getByTestId('viewer-name').props.children as string;
/**
 * Labels in the order drawn. A video's play and mute buttons sit in the same bar and would be
 * listed too.
 */
const actions = () =>
  within(screen.getByTestId('viewer-action-bar'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('the viewer screen', () => {
  it.each([
    ['live', RECENT, ['Save', 'Share', 'Open with…']],
    ['saved', SAVED, ['Share', 'Open with…', 'Delete']],
  ])('over a %s catalog offers its actions', async (_kind, route, expected) => {
    // The saved screen needs copies to show; the live one gets none, so its first action reads
    // Save and not Saved.
    await open(route, IMAGES, route === SAVED ? ['a.jpg', 'b.jpg', 'c.jpg'] : []);
    await view('b.jpg');
    expect(viewerName()).toBe('b.jpg');
    expect(actions()).toEqual(expected);
  });

  it('opens on a tap of a live image tile, which opens nothing else', async () => {
    await open(RECENT, IMAGES);
    fireEvent.press(
      within(screen.getByTestId('cell:a.jpg')).getByRole('button', { name: tileNamed('a.jpg') }),
    );
    await settle();
    expect(viewerName()).toBe('a.jpg');
    // Nothing was handed to another app: the tap went to the viewer.
    expect(fake.storageAccess.opened).toEqual([]);
  });

  it('deletes a saved copy after the question, leaves no question up and shows the next status', async () => {
    await open(SAVED, IMAGES.slice(0, 2), ['a.jpg', 'b.jpg']);
    // Taken from the grid instead of assumed, because the viewer is expected to move on in the
    // grid's order.
    const [first, second] = gridOrder();
    await view(first!);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByTestId('delete-question')).toBeTruthy();
    // The action bar has a Delete of its own, so the press is narrowed to the question.
    fireEvent.press(
      within(screen.getByTestId('delete-question')).getByRole('button', { name: 'Delete' }),
    );
    await settle();
    expect(screen.queryByTestId('delete-question')).toBeNull();
    expect(viewerName()).toBe(second);
    expect(actions()).toEqual(['Share', 'Open with…', 'Delete']);
  });

  it('with [x, y, z] showing y, y leaving the folder shows z', async () => {
    await open(RECENT, IMAGES);
    const [, y, z] = gridOrder();
    await view(y!);
    // The file goes while the viewer is showing it; the refresh below lists the folder again.
    fake.storageAccess.remove(FOLDER, y!);
    await act(() => Registry.find(RecentWaStatusController).refresh());
    await settle();
    expect(viewerName()).toBe(z);
  });

  it('tells a failed share and a file no app opens, above the viewer', async () => {
    await open(RECENT, IMAGES);
    await view('a.jpg');
    fake.sharing.failure = new PlatformFailure('noSpace', 'ENOSPC (No space left on device)');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    const bar = () => within(screen.getByTestId('viewer-action-bar'));
    // The root's host stays empty: the viewer's own, over it, shows the message.
    const messages = () =>
      screen.getAllByTestId('snackbar').map((shown) => within(shown).getByText(/./).props.children);
    // Comparing the whole list also proves that a single snackbar is up, and that the failure is
    // told in plain words instead of the ENOSPC text.
    expect(messages()).toEqual(["Couldn't share a.jpg: the phone storage is full"]);
    fake.storageAccess.openAnswer = false;
    fireEvent.press(bar().getByRole('button', { name: 'Open with…' }));
    await settle();
    // The new message has taken the place of the one about sharing.
    expect(messages()).toEqual(['No app here can open a.jpg']);
  });

  it('plays a video with its duration, seeks within it, and tells a video that cannot play', async () => {
    // The second file has a video's name but a photo's bytes, which is what makes the player fail.
    await open(RECENT, [
      ['v.mp4', 'clip_a.mp4'],
      ['z.mp4', 'photo_a.jpg'],
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    await view('v.mp4');
    await settle();
    const player = madePlayers[madePlayers.length - 1]!;
    // The stand-in player's length, as the player tells it once loaded.
    expect(STAND_IN_DURATION).toBe(30);
    expect(screen.getByTestId('player-duration').props.children).toBe('0:30');
    const seek = screen.getByTestId('player-seek');
    expect(seek.props.accessibilityLabel).toBe('Seek');
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // One step is 5 seconds: 0 + 5 is 5, then 5 - 5 is 0, and a further step back stays at 0
    // instead of going to -5.
    expect(player.seeks).toEqual([5, 0, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await view('z.mp4');
    await settle();
    expect(screen.getByText("This video can't be played")).toBeTruthy();
    // The failure text replaces the whole row of controls, Play included.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it("shows each tile's age, and the newest first once chosen, in the grid and the viewer alike", async () => {
    const HOUR = 3_600_000;
    const ages: [string, number][] = [
      ['a.jpg', 3 * HOUR],
      ['b.jpg', 0],
      ['c.jpg', 30 * HOUR],
    ];
    // Staged by hand because open sets no times, and this test needs known ages.
    ({ fake } = installFakeApp());
    for (const [name, age] of ages) {
      fake.storageAccess.stage(FOLDER, name, statusFixture('photo_a.jpg'), {
        lastModified: Date.now() - age,
      });
    }
    fake.storageAccess.grant(treeUriOf(FOLDER));
    await renderRoutes(AppPages.routes, RECENT);
    await settle();
    const asFound = gridOrder();
    // The tile itself is drawn first in its cell, so the first button carries the name and age.
    const labels = () =>
      screen
        .getAllByTestId(/^cell:/)
        .map((cell) => within(cell).getAllByRole('button')[0]!.props.accessibilityLabel as string);
    // Compared as sets, since the order before sorting is not what is checked here: 3 hours reads
    // "3 h", 0 reads "now" and 30 hours "yesterday".
    expect(new Set(labels())).toEqual(new Set(['a.jpg, 3 h', 'b.jpg, now', 'c.jpg, yesterday']));
    expect(screen.getByTestId('status-order').props.accessibilityLabel).toBe('Order: As found');

    fireEvent.press(screen.getByTestId('status-order'));
    await settle();
    expect(gridOrder()).toEqual(['b.jpg', 'a.jpg', 'c.jpg']);
    expect(screen.getByTestId('status-order').props.accessibilityLabel).toBe('Order: Newest first');
    // The choice is also written to the preferences, not just held by the screen.
    expect((await fake.preferences.open()).get('status_order')).toBe('newest');
    await view('b.jpg');
    // One step from b.jpg must land on a.jpg, the next newest, so the viewer follows the sorted
    // grid.
    await act(() => Registry.find(RecentWaStatusController).viewer.step(1));
    expect(viewerName()).toBe('a.jpg');

    fireEvent.press(screen.getByTestId('viewer-back'));
    fireEvent.press(screen.getByTestId('status-order'));
    await settle();
    // A second press of the order button brings back the order remembered at the start.
    expect(gridOrder()).toEqual(asFound);
  });
});
