/*
 * Runs the hub inside the app's real routes on a fake platform and checks its layout, navigation
 * and ad counting. Each test starts with the hub pushed over the selection page in a 400 by 800
 * window. Taps go through the cards' accessibility labels; results are read from the route stack
 * and from the fake's log, which grows through a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Nav, Registry } from '@/app/core';
import { StatueSaverController } from '@/app/modules/statue_saver/controllers/statue_saver_controller';
import { AppPages } from '@/app/routes/app_pages';
import { SizeConfig } from '@/app/utilities/size_config';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { renderRoutes, stackNames, step } from '@test/render_app';

/**
 * The order matters: the layout test compares these labels with the grid's buttons from first to
 * last.
 */
const CARDS = [
  ['Recent WA Status', '/statue-saver/recent-wa-status'],
  ['Recent Business WA Status', '/statue-saver/BusinessWaStatusView'],
  ['Saved WA Status', '/statue-saver/SavedWaStatusView'],
  ['Saved Business WA Status', '/statue-saver/BusinessSavedWaStatusView'],
] as const;

let fake: FakePlatform;
/**
 * Read when the module loads, before a test changes the window, so the cleanup can put back the
 * original size.
 */
const phoneWindow = Dimensions.get('window');

beforeEach(async () => {
  // The main selection measures the window when it builds, so the window is the size.
  act(() => Dimensions.set({ window: { ...phoneWindow, width: 400, height: 800 } }));
  // Set before rendering, because the hub's cards size their rings from it.
  new SizeConfig().init({ width: 400, height: 800, topInset: 24 });
  ({ fake } = await renderRoutes(AppPages.routes, '/SelectionMainView'));
  await step(() => Nav.pushNamed('/statue-saver'));
});
afterEach(() => {
  SizeConfig.reset();
  act(() => Dimensions.set({ window: phoneWindow }));
});

/**
 * Returns the whole log so far, so expected lists repeat the earlier taps' lines.
 */
const counterLines = () => fake.log.withPrefix('Ad Counter ');
const showRequests = () => fake.log.withPrefix('Interstitial ad is show is called').length;

async function tapCard(label: string): Promise<void> {
  await step(() => fireEvent.press(screen.getByRole('button', { name: label })));
}

describe('the status saver hub', () => {
  it('shows its title, a banner and four cards of ratio 0.8 in a grid exactly two rows tall', () => {
    expect(screen.getByText('Status Downloader')).toBeTruthy();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(Registry.isRegistered(StatueSaverController)).toBe(true);
    // 400 wide, 8 of padding each side: cards 192 wide and 240 high.
    const grid = screen.getByTestId('statue-saver-cards');
    // 496 in all: two rows of 240, plus 8 of padding above and below.
    expect(grid).toHaveStyle({ height: 2 * 240 + 16 });
    // On a short window the lower cards are reached by scrolling.
    expect(
      within(screen.getByTestId('statue-saver-scroll')).getByTestId('statue-saver-cards'),
    ).toBe(grid);
    // Searching inside the grid keeps buttons elsewhere on the screen out of the comparison.
    const cards = within(grid).getAllByRole('button');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      CARDS.map(([label]) => label),
    );
  });

  it.each(CARDS)('opens %s on a tap', async (label, route) => {
    await tapCard(label);
    expect(stackNames()).toEqual(['/SelectionMainView', '/statue-saver', route]);
  });

  it('asks for an interstitial every second tap, counting across visits of the cards', async () => {
    await tapCard('Recent WA Status');
    expect(counterLines()).toEqual(['Ad Counter 1']);
    expect(showRequests()).toBe(0);
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));

    await tapCard('Saved Business WA Status');
    expect(counterLines()).toEqual(['Ad Counter 1', 'Ad Counter 2']);
    expect(showRequests()).toBe(1);
    expect(stackNames()).toEqual([
      '/SelectionMainView',
      '/statue-saver',
      '/statue-saver/BusinessSavedWaStatusView',
    ]);
    // Leaves only the card's screen; the hub stays on the stack and its count carries on.
    await step(() => Nav.back());

    await tapCard('Saved WA Status');
    // The count restarts after the ad at 2, so the third tap logs 1 and requests no further ad.
    expect(counterLines()).toEqual(['Ad Counter 1', 'Ad Counter 2', 'Ad Counter 1']);
    expect(showRequests()).toBe(1);
  });

  it('starts counting at 0 when it is opened anew', async () => {
    await tapCard('Recent WA Status');
    await step(() => Nav.back());
    // The second step back removes the hub itself. Reopened, it logs 1 again, where a surviving
    // count would have logged 2.
    await step(() => Nav.back());
    await step(() => Nav.pushNamed('/statue-saver'));
    await tapCard('Recent WA Status');
    expect(counterLines()).toEqual(['Ad Counter 1', 'Ad Counter 1']);
    expect(showRequests()).toBe(0);
  });
});
