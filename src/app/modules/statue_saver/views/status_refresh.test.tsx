/*
 * Checks that a second listing of the folder brings the grid in line with it, whether a pull or a
 * return to the app starts it. The tests run the app's real routes over a fake platform: they
 * change the staged files, trigger the refresh, wait for the grids and then compare tiles,
 * pictures and saved files. `fake` and `uncaught` are replaced by `openRecent`, which therefore
 * has to run first in each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { AppPages } from '@/app/routes/app_pages';
import { SizeConfig } from '@/app/utilities/size_config';
import { STATUS_FOLDERS } from '@/platform/status_folders';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { statusFixture } from '@/platform/testing/status_fixtures';
import { startAds } from '@test/fake_app';
import { actWithLists, renderRoutes, step } from '@test/render_app';

const FOLDER = STATUS_FOLDERS.whatsapp;
let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => new SizeConfig().init({ width: 400, height: 800, topInset: 24 }));
afterEach(() => {
  expect(uncaught).toEqual([]);
  SizeConfig.reset();
});

// The grids build the cells of what a listing brought in batches: wait for those too.
const settle = () => actWithLists(() => fake.sandbox.idle());

async function openRecent(names: string[]): Promise<void> {
  ({ fake, uncaught } = await renderRoutes(AppPages.routes, '/statue-saver'));
  await startAds();
  // Files are staged and the folder granted before the press, so the screen's first listing
  // already finds them.
  for (const name of names) fake.storageAccess.stage(FOLDER, name, statusFixture('photo_a.jpg'));
  fake.storageAccess.grant(fake.storageAccess.folder(FOLDER));
  await step(() => fireEvent.press(screen.getByRole('button', { name: 'Recent WA Status' })));
  await settle();
}

/** Pulls the list of a tab page down, as the native refresh control reports it. */
async function pull(page: 'image-page' | 'video-page', list: string): Promise<void> {
  const scroller = within(screen.getByTestId(page)).getByTestId(list);
  const control = scroller.props.refreshControl as ReactElement<RefreshControlProps>;
  // Makes sure the listing that opened the screen is no longer shown as a refresh when the pull
  // starts.
  expect(control.props.refreshing).toBe(false);
  await act(async () => control.props.onRefresh?.());
  await settle();
}

/**
 * Badges are labelled 'Save b.jpg' or 'Saved b.jpg' and end in .jpg too, so the lookahead leaves
 * both out.
 */
const tileNames = () =>
  within(screen.getByTestId('image-grid'))
    .queryAllByLabelText(/^(?!Saved? ).*\.jpg(, .+)?$/)
    // A tile's name is the status's, then how old it is.
    .map((tile) => String(tile.props.accessibilityLabel).replace(/, .+$/, ''));

describe('a pull to refresh on a status grid', () => {
  it('shows new statuses, drops vanished ones with their pictures, and badges act on their own record', async () => {
    await openRecent(['a.jpg', 'b.jpg']);
    expect(tileNames()).toEqual(['a.jpg', 'b.jpg']);
    const pictureOfA = fake.pictures.made[0].uri;

    // One file goes and one comes, so the count stays at two and only the names can show the
    // change.
    fake.storageAccess.remove(FOLDER, 'a.jpg');
    fake.storageAccess.stage(FOLDER, 'c.jpg', statusFixture('photo_b.jpg'));
    await pull('image-page', 'image-grid');

    expect(tileNames()).toEqual(['b.jpg', 'c.jpg']);
    // Exactly one release: the picture of b.jpg, which stayed in the list, is kept.
    expect(fake.pictures.released).toEqual([pictureOfA]);
    // The first cell is now b.jpg's: its badge saves b.jpg.
    fireEvent.press(
      within(screen.getByTestId('cell:b.jpg')).getByRole('button', { name: 'Save b.jpg' }),
    );
    await settle();
    expect(fake.localFiles.names(`${fake.localFiles.documentsPath}/whatsapp_images`)).toEqual([
      'b.jpg',
    ]);
  });

  it('works on an empty tab too, and a return to the app refreshes as well', async () => {
    await openRecent([]);
    fake.storageAccess.stage(FOLDER, 'a.jpg', statusFixture('photo_a.jpg'));
    // A grid without records carries the '-empty' id; the names below are then read from
    // 'image-grid'.
    await pull('image-page', 'image-grid-empty');
    expect(tileNames()).toEqual(['a.jpg']);

    fake.storageAccess.stage(FOLDER, 'b.jpg', statusFixture('photo_b.jpg'));
    await act(async () => fake.appState.comeBack());
    await settle();
    expect(tileNames()).toEqual(['a.jpg', 'b.jpg']);
  });
});
