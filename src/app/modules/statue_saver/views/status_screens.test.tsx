/*
 * Walks from the hub into the four status screens, with the app's real routes running over a fake
 * platform. Each test opens the hub, which replaces the shared `fake` and `uncaught`, then
 * prepares files, saved copies and the grant, and presses a card last so that the first listing
 * sees them all. Tests that need a half-finished listing hold the document reads and let them go
 * later. What is on screen is then compared with the controller's list and with what the fake
 * recorded: pictures, gallery saves, opened documents and log lines.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, ScrollView } from 'react-native';

import { Registry } from '@/app/core';
import { RecentWaStatusController } from '@/app/modules/statue_saver/controllers/recent_wa_status_controller';
import { AppPages } from '@/app/routes/app_pages';
import { PictureCache } from '@/app/utilities/picture_cache';
import { SizeConfig } from '@/app/utilities/size_config';
import { STATUS_FOLDERS } from '@/platform/status_folders';
import { documentUriOf, treeUriOf } from '@/platform/testing/disk_storage_access';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { type StatusFixture, statusFixture } from '@/platform/testing/status_fixtures';
import { startAds } from '@test/fake_app';
import { actWithLists, renderRoutes, stackNames, step } from '@test/render_app';

const WA_FOLDER = STATUS_FOLDERS.whatsapp;
const BUSINESS_FOLDER = STATUS_FOLDERS.business;
const PROMPT = 'Click on The button and Allow permission to access your status';

/**
 * `card` is the button's name on the hub and `title` the heading of the screen it opens; they
 * differ for 'Recent Business WA Status', which opens 'Business WA Status'. On a screen that is
 * not `live`, a staged file shows only when a saved copy of it exists too.
 */
interface ScreenCase {
  card: string;
  title: string;
  folder: string;
  live: boolean;
}

const SCREENS: ScreenCase[] = [
  { card: 'Recent WA Status', title: 'Recent WA Status', folder: WA_FOLDER, live: true },
  {
    card: 'Recent Business WA Status',
    title: 'Business WA Status',
    folder: BUSINESS_FOLDER,
    live: true,
  },
  { card: 'Saved WA Status', title: 'Saved WA Status', folder: WA_FOLDER, live: false },
  {
    card: 'Saved Business WA Status',
    title: 'Saved Business WA Status',
    folder: BUSINESS_FOLDER,
    live: false,
  },
];
const byCard = (card: string) => SCREENS.find((entry) => entry.card === card)!;

let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  // The gap below a grid is a share of this height: 12 % of 800 is 96. The cells do not follow
  // these numbers but the window React Native reports, which is 750 wide in the tests.
  new SizeConfig().init({ width: 400, height: 800, topInset: 24 });
});
afterEach(() => {
  // Whatever a test did, nothing it started may have failed unseen.
  expect(uncaught).toEqual([]);
  SizeConfig.reset();
});

/** Lets every platform call the screen started finish and the screen redraw, grids included. */
async function settle(): Promise<void> {
  await actWithLists(() => fake.sandbox.idle());
}

async function openHub(): Promise<void> {
  // The parentheses keep the opening brace from being read as a block. `fake` belongs to this
  // render, so staging, granting and holding reads have to come after this call.
  ({ fake, uncaught } = await renderRoutes(AppPages.routes, '/statue-saver'));
  await startAds();
}

async function openScreen(card: string): Promise<void> {
  await step(() => fireEvent.press(screen.getByRole('button', { name: card })));
  await settle();
}

function stage(folder: string, files: [string, StatusFixture][]): void {
  for (const [name, fixture] of files)
    fake.storageAccess.stage(folder, name, statusFixture(fixture));
}

/**
 * Puts a copy where an earlier save would have left it. Both the WhatsApp and the Business screens
 * find their copies in these same two folders.
 */
function saved(kind: 'whatsapp_images' | 'whatsapp_videos', name: string, fixture: StatusFixture) {
  fake.localFiles.put(`${fake.localFiles.documentsPath}/${kind}/${name}`, statusFixture(fixture));
}

/** Opens the hub, with `files` in the screen's folder (granted unless told otherwise). */
async function showScreen(
  card: string,
  files: [string, StatusFixture][] = [],
  { grant = true, savedNames = [] as string[] } = {},
): Promise<ScreenCase> {
  // The order counts: the hub brings the fake, then come the files, the saved copies and the
  // grant, and the press on the card comes last because it starts the listing.
  const entry = byCard(card);
  await openHub();
  stage(entry.folder, files);
  for (const name of savedNames) {
    if (name.endsWith('jpg')) saved('whatsapp_images', name, 'photo_a.jpg');
    else saved('whatsapp_videos', name, 'clip_a.mp4');
  }
  if (grant) fake.storageAccess.grant(fake.storageAccess.folder(entry.folder));
  await openScreen(card);
  return entry;
}

// The tab page not selected is hidden from assistive technology (its own test below); these
// look into both pages whichever tab is selected.
const hidden = { includeHiddenElements: true } as const;
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
type TextMatch = string | RegExp;

// A role query's name is not matched inside a hidden subtree, so the label is matched here.
function named(elements: ReactTestInstance[], name: string | RegExp | undefined) {
  // No name lets every element through. A string must equal the whole label, so 'Save a.jpg' does
  // not find 'Saved a.jpg', while a pattern may match a part. Don't pass a pattern with the g
  // flag: `test` would resume after its last match and could skip labels.
  if (name === undefined) return elements;
  return elements.filter((element) => {
    const label = String(element.props.accessibilityLabel);
    return typeof name === 'string' ? label === name : name.test(label);
  });
}

/**
 * Throws on none as well as on several, as the library's own getBy queries do; it is needed where
 * the matches were filtered by hand after the query.
 */
function only(elements: ReactTestInstance[], what: string): ReactTestInstance {
  if (elements.length !== 1) throw new Error(`${elements.length} elements are ${what}`);
  return elements[0];
}

/**
 * Queries within one element that also see hidden subtrees. The get forms throw when nothing
 * matches. `queryByRole` gives the first of several matches instead of throwing, so count with
 * `queryAllByRole` where a duplicate would matter.
 */
function inside(element: ReactTestInstance) {
  const scope = within(element);
  const roles = (role: string, name?: string | RegExp) =>
    named(scope.queryAllByRole(role, hidden), name);
  return {
    getByText: (text: TextMatch) => scope.getByText(text, hidden),
    getByLabelText: (label: TextMatch) => scope.getByLabelText(label, hidden),
    queryByLabelText: (label: TextMatch) => scope.queryByLabelText(label, hidden),
    queryByText: (text: TextMatch) => scope.queryByText(text, hidden),
    getByTestId: (id: string) => scope.getByTestId(id, hidden),
    queryByTestId: (id: string) => scope.queryByTestId(id, hidden),
    getByRole: (role: string, options?: { name?: string | RegExp }) =>
      only(roles(role, options?.name), `${role} ${String(options?.name)}`),
    queryByRole: (role: string, options?: { name?: string | RegExp }) =>
      roles(role, options?.name)[0] ?? null,
    getAllByRole: (role: string) => roles(role),
    queryAllByRole: (role: string, options?: { name?: string | RegExp }) =>
      roles(role, options?.name),
    // Walks the tree by hand and keeps host nodes, those whose type is a string. A component and
    // the host view it draws can carry the same label, and one tile would otherwise be counted
    // more than once.
    queryAllByLabelText: (label: RegExp) =>
      element.findAll(
        (node: ReactTestInstance) =>
          typeof node.type === 'string' && label.test(String(node.props.accessibilityLabel)),
      ),
    UNSAFE_getByType: scope.UNSAFE_getByType,
  };
}

const imagesPage = () => inside(screen.getByTestId('image-page', hidden));
const videosPage = () => inside(screen.getByTestId('video-page', hidden));
/**
 * Gives false for a tab that is missing as well as for one that is not selected.
 */
const tabSelected = (label: string) =>
  screen.queryByRole('tab', { name: label, selected: true }) !== null;

/** The cell of the status called `name`: its tile and its badge or play button. */
const cellOf = (name: string) => screen.getByTestId(`cell:${name}`, hidden);

/** Taps a tab; only the selected tab's page takes taps. */
const showTab = (label: 'Images' | 'Videos') =>
  fireEvent.press(screen.getByRole('tab', { name: label }));

/** The tile labelled `label`, on whichever page. */
const tileOf = (label: string) =>
  only(
    inside(screen.getByTestId('status-pages')).queryAllByLabelText(new RegExp(`^${label}$`)),
    label,
  );

/** The labels of the tiles of a grid, in grid order ("Play " left off). */
function tileNames(grid: 'image-grid' | 'video-grid'): string[] {
  // The lookahead leaves out the badges, 'Save a.jpg' and 'Saved a.jpg' alike; 'Play v.mp4' is
  // returned as 'v.mp4'. The grid's id changes while it has no records, so this throws on an empty
  // tab instead of returning an empty list.
  return inside(screen.getByTestId(grid, hidden))
    .queryAllByLabelText(/^(?!Saved? ).*\.(jpg|mp4)$/)
    .map((tile: ReactTestInstance) => String(tile.props.accessibilityLabel).replace(/^Play /, ''));
}

describe.each(SCREENS)('$title without a granted folder', ({ card, title }) => {
  it('shows the access prompt on both tabs, the title, the back arrow and the banner', async () => {
    // A status is staged all the same, so the prompt can come only from the missing grant and not
    // from an empty folder.
    await showScreen(card, [['a.jpg', 'photo_a.jpg']], { grant: false });
    expect(screen.getByText(title)).toBeTruthy();
    for (const page of [imagesPage(), videosPage()]) {
      expect(page.getByText(PROMPT)).toBeTruthy();
      expect(page.getByRole('button', { name: 'Allow Storage access' })).toBeTruthy();
    }
    expect(tabSelected('Images')).toBe(true);
    expect(tabSelected('Videos')).toBe(false);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(fake.ads.views.map((view) => view.format)).toEqual(['banner', 'banner']);

    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(stackNames()).toEqual(['/statue-saver']);
  });
});

describe('the access prompt', () => {
  it('is read once: only the selected tab page is exposed to assistive technology', async () => {
    await showScreen('Recent WA Status', [['a.jpg', 'photo_a.jpg']], { grant: false });
    // Both pages hold the prompt, but a query without `hidden` skips hidden subtrees. A count of
    // one therefore shows that the other page is out of a screen reader's reach.
    expect(screen.getAllByText(PROMPT)).toHaveLength(1);
    expect(screen.getByTestId('image-page')).toBeTruthy();
    expect(screen.queryByTestId('video-page')).toBeNull();
    showTab('Videos');
    expect(screen.getAllByText(PROMPT)).toHaveLength(1);
    expect(screen.queryByTestId('image-page')).toBeNull();
    expect(screen.getByTestId('video-page')).toBeTruthy();
  });

  it('lists the folder the user grants, stays when the pick is backed out of, and says why a wrong folder is refused', async () => {
    await showScreen('Recent WA Status', [['a.jpg', 'photo_a.jpg']], { grant: false });
    // A null answer is a picker left without a choice.
    fake.storageAccess.answerNextPick(null);
    showTab('Videos');
    fireEvent.press(videosPage().getByRole('button', { name: 'Allow Storage access' }));
    await settle();
    // Counted with hidden elements: one prompt on each page, whichever page the button was pressed
    // on.
    expect(screen.getAllByText(PROMPT, hidden)).toHaveLength(2);

    // Backing out is not a wrong choice, so no refusal is shown.
    expect(screen.queryByText(/^That folder is not/, hidden)).toBeNull();

    // The parent of the .Statuses folder: close, but still refused.
    fake.storageAccess.answerNextPick(treeUriOf('Android/media/com.whatsapp/WhatsApp/Media'));
    fireEvent.press(videosPage().getByRole('button', { name: 'Allow Storage access' }));
    await settle();
    // The reason appears on both pages although the button was pressed on Videos, and the prompt
    // stays so that the user can try again.
    for (const page of [imagesPage(), videosPage()]) {
      expect(page.getByText(PROMPT)).toBeTruthy();
      expect(
        page.getByLabelText(
          "That folder is not WhatsApp's .Statuses folder. Choose Android/media/com.whatsapp/WhatsApp/Media/.Statuses.",
        ),
      ).toBeTruthy();
      expect(page.getByText('The picker opens there.')).toBeTruthy();
    }

    // This time from the Images page, to show that the button on either page grants the folder for
    // both.
    fake.storageAccess.answerNextPick(treeUriOf(WA_FOLDER));
    showTab('Images');
    fireEvent.press(imagesPage().getByRole('button', { name: 'Allow Storage access' }));
    await settle();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(tileNames('image-grid')).toEqual(['a.jpg']);
    // The folder holds one image, so the same listing that fills Images ends with nothing for
    // Videos.
    expect(videosPage().getByText('No Video Found')).toBeTruthy();
  });
});

describe('a granted folder without statuses', () => {
  const SAVED_LINE = 'Saved statuses appear here while WhatsApp still has them.';
  it.each([
    ['Recent WA Status', 'No Image Found', 'No Video Found', null],
    ['Recent Business WA Status', 'No Image Found', 'No Video Found', null],
    ['Saved WA Status', 'No saved images yet', 'No saved videos yet', SAVED_LINE],
    ['Saved Business WA Status', 'No saved images yet', 'No saved videos yet', SAVED_LINE],
  ])(
    '%s shows %p on Images and %p on Videos once the listing has ended',
    async (card, imagesText, videosText, line) => {
      await showScreen(card);
      expect(screen.queryByText(PROMPT)).toBeNull();
      // Bold tells the two looks of a notice apart: the empty text is bold, the plain 'Loading'
      // line is not.
      expect(imagesPage().getByText(imagesText)).toHaveStyle({ fontWeight: 'bold' });
      expect(videosPage().getByText(videosText)).toHaveStyle({ fontWeight: 'bold' });
      for (const page of [imagesPage(), videosPage()]) {
        if (line === null) expect(page.queryByText(SAVED_LINE)).toBeNull();
        else expect(page.getByText(line)).toBeTruthy();
        expect(page.queryByText('Loading')).toBeNull();
        expect(page.queryByLabelText('Loading statuses')).toBeNull();
      }
    },
  );

  it('shows "Loading" on both tabs of a saved screen only while its listing runs', async () => {
    await openHub();
    // Goes between the hub and the screen: it needs the hub's fake, and it must be in place before
    // the listing starts to read.
    const release = holdReads();
    stage(WA_FOLDER, [
      ['a.jpg', 'photo_a.jpg'],
      ['b.mp4', 'clip_a.mp4'],
    ]);
    fake.storageAccess.grant(treeUriOf(WA_FOLDER));
    await openScreen('Saved WA Status');
    for (const page of [imagesPage(), videosPage()]) {
      // The listing is still held here. `settle` could return because a held call has not reached
      // the fake yet, so there is nothing for it to wait for.
      expect(page.getByText('Loading')).not.toHaveStyle({ fontWeight: 'bold' });
      expect(page.queryByText(/^No saved/)).toBeNull();
    }
    await release();
    // Neither status was saved: the listing ended with nothing to show.
    expect(imagesPage().getByText('No saved images yet')).toBeTruthy();
    expect(videosPage().getByText('No saved videos yet')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

/** Holds every document read until the returned function lets them all go and settles. */
function holdReads(): () => Promise<void> {
  const storage = fake.storageAccess;
  // Taken before the method is replaced, or the replacement would call itself, and bound, since it
  // is called later apart from its object.
  const read = storage.readDocument.bind(storage);
  const canRead = storage.canRead.bind(storage);
  const gate: { open: () => void } = { open: () => undefined };
  // A promise runs its function at once, so `gate.open` is already the real resolver when
  // `holdReads` returns. The gate opens once for good: reads that start afterwards pass straight
  // through.
  const opened = new Promise<void>((resolve) => (gate.open = resolve));
  storage.readDocument = async (uri) => {
    await opened;
    return read(uri);
  };
  storage.canRead = async (uri) => {
    // The tree's own test is not held, only a document's.
    if (uri.includes('/document/')) await opened;
    return canRead(uri);
  };
  return async () => {
    gate.open();
    await settle();
  };
}

/** Image reads finish when the test says, in an order of its choosing. */
function holdReadsByName(): (name: string) => Promise<void> {
  const storage = fake.storageAccess;
  const read = storage.readDocument.bind(storage);
  // One resolver per file name. A later read of the same name is held again and takes the place of
  // the earlier entry.
  const held = new Map<string, () => void>();
  storage.readDocument = async (uri) => {
    // The URI is decoded first because the slashes of the document's path are encoded in it; after
    // that the last segment is the file name, such as 'a.jpg'.
    await new Promise<void>((resolve) =>
      held.set(decodeURIComponent(uri).split('/').pop()!, resolve),
    );
    return read(uri);
  };
  return async (name) => {
    // The read must have begun by now: a name without an entry makes this throw.
    held.get(name)!();
    await settle();
  };
}

describe('the grids', () => {
  it('grow by one tile per record as the records arrive, in the order of the list', async () => {
    await openHub();
    const finishRead = holdReadsByName();
    const storage = fake.storageAccess;
    stage(WA_FOLDER, [
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['c.jpg', 'photo_a.jpg'],
      ['v.mp4', 'clip_a.mp4'],
    ]);
    storage.grant(treeUriOf(WA_FOLDER));
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Recent WA Status' })));
    await settle();
    const listed = () => Registry.find(RecentWaStatusController).statusImages.toArray();
    // `tileNames` throws while the grid has its empty id, so an empty list is answered without it.
    const shown = () => (listed().length === 0 ? [] : tileNames('image-grid'));
    // Still arriving: a spinner, never the text that says there is nothing.
    expect(imagesPage().getByLabelText('Loading statuses')).toBeTruthy();
    expect(screen.queryByText('No Image Found')).toBeNull();
    // The bar follows the selected tab. Videos already has a tile, but Images is selected and
    // empty, so the spinner stands alone.
    expect(screen.queryByTestId('listing-bar')).toBeNull();
    // The video does not wait for the image reads that are held.
    expect(tileNames('video-grid')).toEqual(['v.mp4']);

    const seen: string[][] = [];
    // b.jpg is let go before a.jpg on purpose. A list that added records as their reads finish
    // would show b.jpg first and break the order expected at the end.
    for (const name of ['b.jpg', 'a.jpg', 'c.jpg']) {
      // Tiles shown while more may come: the thin bar under the tab bar.
      if (listed().length > 0) {
        expect(screen.getByTestId('listing-bar')).toHaveProp(
          'accessibilityLabel',
          'Loading statuses',
        );
      }
      await finishRead(name);
      expect(shown()).toEqual(listed().map((record) => record.name));
      seen.push(shown());
    }
    expect(screen.queryByTestId('listing-bar')).toBeNull();
    expect(screen.queryByLabelText('Loading statuses')).toBeNull();
    expect(seen.at(-1)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // It grew, and never lost or reordered a tile on the way.
    expect(seen[0].length).toBeLessThan(3);
    // Each step must begin with all the tiles of the step before. Index 0 is compared with itself,
    // which holds trivially; index 1 takes as many tiles as step 0 had and expects the same names.
    for (const [index, tiles] of seen.entries()) {
      expect(tiles.slice(0, seen[Math.max(0, index - 1)].length)).toEqual(
        seen[Math.max(0, index - 1)],
      );
    }
  });

  it('draw a tile once: records that come later, even beside it in its row, leave it be', async () => {
    await openHub();
    const finishRead = holdReadsByName();
    const names = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];
    stage(
      WA_FOLDER,
      names.map((name) => [name, 'photo_a.jpg']),
    );
    fake.storageAccess.grant(treeUriOf(WA_FOLDER));
    // A tile asks for its picture each time it is drawn.
    const drawn = jest.spyOn(PictureCache.prototype, 'uriOf');
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Recent WA Status' })));
    await settle();
    // One record at a time, so that every row is drawn first with one tile, then with two.
    for (const name of names) await finishRead(name);
    // Five names make the rows a and b, c and d, and e alone. When b.jpg arrives, a.jpg's row
    // becomes a new object and is drawn again, yet the tile of a.jpg inside it must not be.
    expect(tileNames('image-grid')).toEqual(names);
    const records = Registry.find(RecentWaStatusController).statusImages.toArray();
    // All five files have the same content, so calls are matched to records by the identity of
    // their byte arrays. The expected result is one call for each record.
    expect(
      records.map((record) => drawn.mock.calls.filter(([bytes]) => bytes === record.bytes).length),
    ).toEqual(names.map(() => 1));
  });

  it('lay records out in two columns of square cells and keep the banner clear', async () => {
    await showScreen('Recent WA Status', [
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['c.jpg', 'photo_a.jpg'],
    ]);
    const cells = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => cellOf(name));
    // Half of the 750-pixel test window, whatever the column.
    for (const cell of cells) expect(cell).toHaveStyle({ width: 375, height: 375 });
    // 12 % of the height of 800 is 96, which is more than the banner's 90, so the share decides.
    expect(screen.getByTestId('image-grid')).toHaveStyle({ marginBottom: 96 });
  });

  it.each([
    ['Recent WA Status', 96, 96],
    // 10 % of the height is 80, less than the test window's tablet banner of 90.
    ['Saved WA Status', 96, 90],
    ['Saved Business WA Status', 96, 96],
  ])(
    'leave room under the grids of %s: %p under images, %p under videos',
    async (card, imageGap, videoGap) => {
      // A saved screen lists these files only when copies of them exist, so both get one there; a
      // live screen shows them without.
      const names = ['a.jpg', 'b.mp4'];
      await showScreen(
        card,
        [
          ['a.jpg', 'photo_a.jpg'],
          ['b.mp4', 'clip_a.mp4'],
        ],
        { savedNames: byCard(card).live ? [] : names },
      );
      expect(screen.getByTestId('image-grid')).toHaveStyle({ marginBottom: imageGap });
      expect(screen.getByTestId('video-grid', hidden)).toHaveStyle({ marginBottom: videoGap });
    },
  );

  it('end clear of the banner on a phone turned sideways, where the share of the height is less', async () => {
    const window = Dimensions.get('window');
    // Set before the screen opens, because the grid takes its cell size and its banner from the
    // window.
    Dimensions.set({ window: { ...window, width: 640, height: 360, scale: 2 } });
    try {
      // 12 % of 360 is 43; the phone's banner is 50 high.
      new SizeConfig().init({ width: 640, height: 360, topInset: 0 });
      await showScreen('Saved Business WA Status', [['b.mp4', 'clip_a.mp4']], {
        savedNames: ['b.mp4'],
      });
      // The larger of 43 and 50 wins, so here the banner decides and not the share of the height.
      expect(screen.getByTestId('video-grid', hidden)).toHaveStyle({ marginBottom: 50 });
    } finally {
      // Put back even when the test fails, or later tests would start with a sideways window. The
      // screen is still mounted and redraws on the change, hence `act`.
      act(() => Dimensions.set({ window }));
    }
  });

  it('make one picture per record, however often its tile redraws, and free them all on leaving', async () => {
    await showScreen('Recent WA Status', [
      ['a.jpg', 'photo_a.jpg'],
      ['b.jpg', 'photo_b.jpg'],
      ['v.mp4', 'clip_a.mp4'],
    ]);
    // Sorted, because the order in which the pictures are made does not matter here. The two JPEGs
    // are the images, the WebP is the video's thumbnail.
    expect(fake.pictures.made.map((picture) => picture.mimeType).sort()).toEqual([
      'image/jpeg',
      'image/jpeg',
      'image/webp',
    ]);
    const image = screen.getByLabelText('a.jpg');
    // The picture is found by its length, which works as long as the two photo fixtures differ in
    // size.
    expect(inside(image).UNSAFE_getByType(Image).props.source).toEqual({
      uri: fake.pictures.made.find(
        (picture) => picture.bytes.length === statusFixture('photo_a.jpg').length,
      )!.uri,
    });
    // A save redraws the badge and its tile; no picture is made again.
    fireEvent.press(inside(cellOf('a.jpg')).getByRole('button', { name: 'Save a.jpg' }));
    await settle();
    await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Videos' })));
    // Still three after a save and a change of tab: the redrawn tiles got their pictures from the
    // cache.
    expect(fake.pictures.made).toHaveLength(3);
    expect(fake.pictures.live).toHaveLength(3);

    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // Back unmounts the screen, and the cleanup of its picture hook disposes of both caches.
    expect(fake.pictures.live).toEqual([]);
  });

  it('frees the pictures of a folder given up for a newly granted one', async () => {
    await showScreen('Recent WA Status', [['a.jpg', 'photo_a.jpg']]);
    const [first] = fake.pictures.made;
    const other = STATUS_FOLDERS.whatsappLegacy;
    stage(other, [['z.jpg', 'photo_b.jpg']]);
    fake.storageAccess.answerNextPick(treeUriOf(other));
    // Called on the controller directly, since the prompt and its button are gone once a folder is
    // granted.
    await act(() => Registry.find(RecentWaStatusController).grantAccess());
    await settle();
    expect(tileNames('image-grid')).toEqual(['z.jpg']);
    // The screen stays open, so this release comes from the record leaving the list and not from
    // the caches being disposed of. The one picture still live is that of z.jpg.
    expect(fake.pictures.released).toEqual([first.uri]);
    expect(fake.pictures.live).toHaveLength(1);
  });
});

describe('tiles and badges on the live screens', () => {
  it.each(['Recent WA Status', 'Recent Business WA Status'])(
    '%s saves an unsaved image and video from their badges and then shows them saved',
    async (card) => {
      // The saved copy of old.jpg holds other bytes than the staged file, yet its badge must say
      // saved: the name is what links the two.
      const { folder } = await showScreen(
        card,
        [
          ['a.jpg', 'photo_a.jpg'],
          ['old.jpg', 'photo_b.jpg'],
          ['v.mp4', 'clip_a.mp4'],
        ],
        { savedNames: ['old.jpg'] },
      );
      // The pattern matches 'Save' and 'Saved' alike. The badge is looked up anew on each call, so
      // its label can be compared before and after a save.
      const badgeOf = (name: string) => inside(cellOf(name)).getByRole('button', { name: /^Save/ });
      // Each badge is named by the status it acts on.
      expect(badgeOf('a.jpg').props.accessibilityLabel).toBe('Save a.jpg');
      expect(badgeOf('old.jpg').props.accessibilityLabel).toBe('Saved old.jpg');
      expect(badgeOf('v.mp4').props.accessibilityLabel).toBe('Save v.mp4');

      // A tap on a live image's picture does nothing.
      fireEvent.press(screen.getByLabelText('a.jpg'));
      fireEvent.press(badgeOf('a.jpg'));
      showTab('Videos');
      fireEvent.press(badgeOf('v.mp4'));
      // Not before the save is done.
      expect(badgeOf('a.jpg').props.accessibilityLabel).toBe('Save a.jpg');
      await settle();
      expect(badgeOf('a.jpg').props.accessibilityLabel).toBe('Saved a.jpg');
      expect(badgeOf('v.mp4').props.accessibilityLabel).toBe('Saved v.mp4');
      expect(
        fake.localFiles.fileExists(`${fake.localFiles.documentsPath}/whatsapp_images/a.jpg`),
      ).toBe(true);
      expect(
        fake.localFiles.fileExists(`${fake.localFiles.documentsPath}/whatsapp_videos/v.mp4`),
      ).toBe(true);
      // One image and one video; old.jpg counts for nothing, as its copy was there from the start.
      const gallerySaves = fake.gallery.images.length + fake.gallery.files.length;
      expect(gallerySaves).toBe(2);

      // A saved badge does nothing.
      fireEvent.press(badgeOf('a.jpg'));
      fireEvent.press(badgeOf('old.jpg'));
      await settle();
      expect(fake.gallery.images.length + fake.gallery.files.length).toBe(gallerySaves);
      // Also covers the earlier tap on the live image's picture: nothing was opened by it.
      expect(fake.storageAccess.opened).toEqual([]);

      // The video's picture opens it in another app.
      fireEvent.press(tileOf('v.mp4'));
      await settle();
      // What opens is the document in the granted folder, although a saved copy exists by now.
      expect(fake.storageAccess.opened).toEqual([documentUriOf(folder, 'v.mp4')]);
    },
  );

  // expo-intent-launcher refuses when no app shows the file, or while its viewer is up.
  it.each([
    ['no app shows it', false],
    ['the launcher fails', new Error('IntentLauncher activity is already started')],
  ])('only logs an open when %s, and a later tap opens it', async (_label, answer) => {
    const { folder } = await showScreen('Recent WA Status', [['v.mp4', 'clip_a.mp4']]);
    fake.storageAccess.openAnswer = answer;
    showTab('Videos');
    fireEvent.press(screen.getByLabelText('v.mp4'));
    await settle();
    // The failure ends in one log line. It must neither count as a fatal error nor reach
    // `uncaught`, which is checked after every test.
    expect(fake.log.withPrefix('Status not opened: ')).toHaveLength(1);
    expect(fake.telemetry.fatals).toEqual([]);

    fake.storageAccess.openAnswer = true;
    fireEvent.press(screen.getByLabelText('v.mp4'));
    await settle();
    // One entry for two taps: the attempt that failed is not among the opened documents.
    expect(fake.storageAccess.opened).toEqual([documentUriOf(folder, 'v.mp4')]);
  });

  it('leaves a badge unsaved when the save fails, and says why; says where a save went', async () => {
    await showScreen('Recent WA Status', [['a.jpg', 'photo_a.jpg']]);
    // Less room than the picture needs, so the save fails as on a full phone.
    fake.localFiles.spaceLeft = 100;
    fireEvent.press(screen.getByRole('button', { name: 'Save a.jpg' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Save a.jpg' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Saved a.jpg' })).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      "Couldn't save a.jpg: the phone storage is full",
    );
    // Read out by a screen reader as it arrives.
    expect(screen.getByTestId('snackbar-dock')).toHaveProp('aria-live', 'polite');

    // Null lifts the limit, and the same badge can be tapped again.
    fake.localFiles.spaceLeft = null;
    fireEvent.press(screen.getByRole('button', { name: 'Save a.jpg' }));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Saved to Pictures/Status Saver');
    expect(screen.getByRole('button', { name: 'Saved a.jpg' })).toBeTruthy();
  });

  it('shows a film placeholder for a video without a thumbnail, whose badge and tap still work', async () => {
    await showScreen('Recent WA Status', [
      ['broken.mp4', 'corrupt.mp4'],
      ['v.mp4', 'clip_a.mp4'],
    ]);
    // A video that yields no thumbnail still gets its record and its tile.
    expect(tileNames('video-grid').sort()).toEqual(['broken.mp4', 'v.mp4']);
    const tile = tileOf('broken.mp4');
    expect(inside(tile).getByTestId('film-placeholder')).toBeTruthy();
    // The queries above look into the hidden page as well, but a press needs its tab selected.
    showTab('Videos');
    expect(inside(tileOf('v.mp4')).queryByTestId('film-placeholder')).toBeNull();
    fireEvent.press(tile);
    fireEvent.press(inside(cellOf('broken.mp4')).getByRole('button', { name: 'Save broken.mp4' }));
    await settle();
    expect(fake.storageAccess.opened).toEqual([documentUriOf(WA_FOLDER, 'broken.mp4')]);
    expect(
      inside(cellOf('broken.mp4')).getByRole('button', { name: 'Saved broken.mp4' }),
    ).toBeTruthy();
  });
});

describe('tiles on the saved screens', () => {
  it.each([
    ['Saved WA Status', null],
    ['Saved Business WA Status', 'Saved a.jpg'],
  ])(
    '%s opens images and videos from their tiles, each one stop (image badge: %p)',
    async (card, imageBadge) => {
      const { folder } = await showScreen(
        card,
        [
          ['a.jpg', 'photo_a.jpg'],
          ['v.mp4', 'clip_a.mp4'],
          ['w.mp4', 'clip_b.mp4'],
        ],
        { savedNames: ['a.jpg', 'v.mp4', 'w.mp4'] },
      );
      const imageCell = inside(cellOf('a.jpg'));
      const badges = imageCell.queryAllByRole('button', { name: /^Save/ });
      // The two saved screens differ here: 'Saved WA Status' has no badge on its images, while the
      // Business one shows a disabled 'Saved a.jpg'.
      expect(badges.map((badge) => badge.props.accessibilityLabel)).toEqual(
        imageBadge ? [imageBadge] : [],
      );
      if (imageBadge) {
        expect(badges[0].props.accessibilityState).toMatchObject({ disabled: true });
        fireEvent.press(badges[0]);
      }

      // Unlike on a live screen, a tap on a saved image opens it.
      fireEvent.press(screen.getByLabelText('a.jpg'));
      showTab('Videos');
      const videoCell = inside(cellOf('w.mp4'));
      expect(videoCell.queryByRole('button', { name: /^Save/ })).toBeNull();
      // The play mark is drawn on the picture; the cell is the one button that plays.
      expect(videoCell.getAllByRole('button')).toHaveLength(1);
      expect(videoCell.getByTestId('play-mark')).toBeTruthy();
      fireEvent.press(videoCell.getByRole('button', { name: 'Play w.mp4' }));
      fireEvent.press(tileOf('Play v.mp4'));
      await settle();
      // In the order of the taps. Exactly three entries also show that the press on the disabled
      // badge opened nothing.
      expect(fake.storageAccess.opened).toEqual([
        documentUriOf(folder, 'a.jpg'),
        documentUriOf(folder, 'w.mp4'),
        documentUriOf(folder, 'v.mp4'),
      ]);
      expect(
        inside(screen.getByTestId('video-grid', hidden)).queryAllByRole('button', {
          name: /^Play /,
        }),
      ).toHaveLength(2);
    },
  );
});

describe('the tabs', () => {
  it('switch by a tap or a swipe, and every visit starts on Images', async () => {
    await showScreen('Recent WA Status');
    const pages = screen.getByTestId('status-pages');
    // Two pages in a window 750 wide: offset 0 is Images and 750 is Videos.
    const scrollTo = (x: number) =>
      fireEvent.scroll(pages, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1500, height: 800 },
          layoutMeasurement: { width: 750, height: 800 },
        },
      });

    await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Videos' })));
    expect(tabSelected('Videos')).toBe(true);
    expect(tabSelected('Images')).toBe(false);
    // On its way to Videos the pages pass Images' half; Videos stays selected.
    await step(() => scrollTo(300));
    // 300 / 750 is 0.4, which rounds to page 0, Images. The tapped tab is still the target, so the
    // pager ignores that offset.
    expect(tabSelected('Videos')).toBe(true);
    // Reaching 750 ends the run to the tapped tab. Without it the next scroll to 0 would still
    // count as part of the run and select nothing.
    await step(() => scrollTo(750));

    await step(() => scrollTo(0));
    expect(tabSelected('Images')).toBe(true);
    await step(() => scrollTo(750));
    expect(tabSelected('Videos')).toBe(true);

    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The screen is built anew, and its pager starts on page 0 again.
    await openScreen('Recent WA Status');
    expect(tabSelected('Images')).toBe(true);
  });

  it('lay out afresh when the window turns or is resized, the selected tab kept whole', async () => {
    const phoneWindow = Dimensions.get('window');
    const pagerScrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      await showScreen('Recent WA Status', [['w.mp4', 'clip_a.mp4']]);
      const pages = screen.getByTestId('status-pages');
      const scrolledTo = (x: number, width: number) =>
        fireEvent.scroll(pages, {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 2 * width, height: 600 },
            layoutMeasurement: { width, height: 600 },
          },
        });
      await step(() => fireEvent.press(screen.getByRole('tab', { name: 'Videos' })));
      // Ends the tap's own run before the resize, so that what follows tests the resize alone.
      await step(() => scrolledTo(750, 750));

      await step(() => Dimensions.set({ window: { ...phoneWindow, width: 1600, height: 600 } }));
      // The pages run to the new place of Videos at once, and each page is a window wide.
      expect(pagerScrolls).toHaveBeenLastCalledWith({ x: 1600, animated: false });
      expect(screen.getByTestId('video-page')).toHaveStyle({ width: 1600 });
      // Half of 1600; the cell stays square although it is then taller than the window.
      expect(cellOf('w.mp4')).toHaveStyle({ width: 800, height: 800 });
      // The pager reports its old offset before it gets there: it is not a swipe to Images.
      await step(() => scrolledTo(750, 1600));
      // 750 / 1600 is about 0.47 and rounds to page 0. The resize made Videos the target, so this
      // old offset selects nothing.
      expect(tabSelected('Videos')).toBe(true);
      await step(() => scrolledTo(1600, 1600));
      expect(tabSelected('Videos')).toBe(true);
    } finally {
      act(() => Dimensions.set({ window: phoneWindow }));
    }
  });
});
