/*
 * Runs the intro pager and the splash inside the real navigator, with a fake platform underneath
 * and fake timers in place of the clock. Tests act as a user would, by pressing buttons by name,
 * coming back from another app or going Back. They then read the results from the fake's log and
 * counters, the controller's `pageIndex`, the navigation stack and what is on screen. The helpers
 * must run in order: a screen is opened first, then time is advanced past the 3 s overlay, and
 * only then can the permission button be pressed. Preferences live in the fake, which lets the
 * last group start the app several times over the same stored flag.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import {
  AppNavigator,
  LoadingOverlay,
  Nav,
  navigationRef,
  Registry,
  resolveRoutes,
  type RouteEntry,
  setExitApp,
  setFrameworkErrorHandler,
  ViewPage,
} from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { AppPages } from '@/app/routes/app_pages';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp, startAds } from '@test/fake_app';

import { IntroScreensCTL } from './intro_screens_ctl';

/**
 * The `!` only quiets the type checker: a name missing from `AppPages.routes` would put undefined
 * into the list below without failing here.
 */
const table = (name: string) => AppPages.routes.find((route) => route.name === name)!;
const selection = () => <Text>main selection</Text>;

// The real splash and intro; the main selection as a stand-in.
const routes: RouteEntry[] = [
  table('/Splash'),
  table('/IntroScreensView'),
  { name: '/SelectionMainView', page: () => new ViewPage(selection) },
  table('/StorySaverView'),
  table('/WhatsWebIntroView'),
];

/**
 * Positions matter: the index of a title is also the N of its `intro-page-N` test ID and the
 * `pageIndex` value that shows it, so the order must match `INTRO_PAGE_ORDER`.
 */
const PAGE_TITLES = [
  'Permission Required',
  'Story Saver',
  'Direct Chat',
  'Forward Automatically',
  'Whats Web',
];

/**
 * All three are replaced before each test. `uncaught` is the list handed out by the fake app,
 * while `crashed` gathers what reaches the framework error handler.
 */
let fake: FakePlatform;
let uncaught: unknown[];
let crashed: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  ({ fake, uncaught } = installFakeApp());
  crashed = [];
  setFrameworkErrorHandler((error) => crashed.push(error));
});

// Makes a stray error fail a test whose own assertions passed. The error handler and the ad
// provider outlive a single test, so both are put back here.
afterEach(() => {
  expect(crashed).toEqual([]);
  expect(uncaught).toEqual([]);
  setFrameworkErrorHandler((error) => console.error(error));
  AppLovinProvider.resetForTests();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, which the controllers need because
 * they await before setting a timer. `advance(0)` therefore means "let pending work settle"
 * without moving the clock.
 */
async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function open(initial: string): Promise<void> {
  render(
    <AppNavigator routes={resolveRoutes(routes)} initialRouteName={initial} background="#27343A" />,
  );
  // Lets `ShowLoading` get past its await and set its timer now, so that the 3000 ms count from
  // the moment this helper returns.
  await advance(0);
}

/** Opens the pager and waits for its button to show. */
async function openIntro(): Promise<IntroScreensCTL> {
  await open('/IntroScreensView');
  // Equal to `INTRO_LOADING_MS`: the timer fires at the very end of this step. A longer loading
  // time would leave the tests without a button to press.
  await advance(3000);
  return Registry.find(IntroScreensCTL);
}

/**
 * Route names from bottom to top; an empty list while the navigator has no state.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Gives null when nothing matches, so absence can be asserted, but throws on several matches.
 * Three pages have a "Continue" button, so this also relies on the hidden ones staying out of
 * reach.
 */
const button = (name: string) => screen.queryByRole('button', { name });
// A page counts as shown when it is drawn and readers can reach its texts.
const visibleTitles = () =>
  PAGE_TITLES.filter((title, index) => {
    // Without this option the lookup would fail for the four pages that are out of view.
    const layer = screen.getByTestId(`intro-page-${index}`, { includeHiddenElements: true });
    const drawn = StyleSheet.flatten(layer.props.style as StyleProp<ViewStyle>).display !== 'none';
    const readable = screen.queryByText(title) !== null;
    // The two signs must agree. A page with `display: 'none'` whose title can still be found gives
    // drawn false and readable true, and throws instead of being counted either way.
    if (drawn !== readable)
      throw new Error(`page ${index} is drawn ${drawn}, readable ${readable}`);
    return drawn;
  });

/**
 * Throws when the button is missing or hidden. The settling step lets async handlers such as
 * `grantAccess` finish before the caller looks at the result.
 */
async function press(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
}

/** From the permission page with its button shown: grant, then `continues` Continue taps. */
async function passPages(continues: number): Promise<void> {
  // Needs the permission held or the fake's choice set to 'allow'; otherwise the pager stays on
  // page 0, where there is no "Continue". The grant leads to page 1 and each tap adds one, so
  // `passPages(2)` ends on page 3 and `passPages(3)` on page 4.
  await press('Grant Permission');
  for (let i = 0; i < continues; i += 1) await press('Continue');
}

describe('intro pager', () => {
  it('shows the overlay for 3 s, then the permission button; all five pages and their ads exist from the start', async () => {
    await startAds();
    await open('/IntroScreensView');
    expect(LoadingOverlay.content.value).toEqual({ kind: 'loading' });
    expect(fake.log.withPrefix('IsButtonLoaded: ')).toEqual(['IsButtonLoaded: false']);
    expect(visibleTitles()).toEqual(['Permission Required']);
    expect(button('Grant Permission')).toBeNull();

    const pages = PAGE_TITLES.map((_title, index) =>
      screen.getByTestId(`intro-page-${index}`, { includeHiddenElements: true }),
    );
    for (const page of pages)
      expect(within(page).getAllByTestId('mrec-ad', { includeHiddenElements: true })).toHaveLength(
        1,
      );
    // One ad inside each page and five in total also proves that no ad sits outside the pages.
    expect(screen.getAllByTestId('mrec-ad', { includeHiddenElements: true })).toHaveLength(5);
    expect(fake.ads.views.map((view) => view.format)).toEqual(Array(5).fill('mrec'));

    // Checks both sides of the limit: at 2999 ms the button is still absent, and one more
    // millisecond brings it.
    await advance(2999);
    expect(button('Grant Permission')).toBeNull();
    await advance(1);
    expect(fake.log.withPrefix('IsButtonLoaded: ')).toEqual([
      'IsButtonLoaded: false',
      'IsButtonLoaded: true',
    ]);
    expect(LoadingOverlay.content.value).toEqual({ kind: 'hidden' });
    expect(button('Grant Permission')).not.toBeNull();
    // The hidden pages' buttons cannot be reached.
    expect(button('Continue')).toBeNull();
  });

  it('stays on the permission page after a refusal and moves on after a grant', async () => {
    const controller = await openIntro();
    await press('Grant Permission');
    expect(fake.storagePermission.dialogs).toBe(1);
    expect(controller.pageIndex.value).toBe(0);
    expect(visibleTitles()).toEqual(['Permission Required']);
    expect(fake.log.withPrefix('Storage Permission Granted')).toEqual([]);

    fake.storagePermission.choice = 'allow';
    await press('Grant Permission');
    expect(controller.pageIndex.value).toBe(1);
    expect(visibleTitles()).toEqual(['Story Saver']);
    expect(fake.log.withPrefix('Storage Permission Granted')).toEqual([
      'Storage Permission Granted',
    ]);
  });

  // The timer has not fired, so `isButtonLoaded` is still false and `checkOnReturn` gives up
  // before it asks about the permission.
  it('does not move on by itself while the overlay is up, even with the permission held', async () => {
    fake.storagePermission.granted = true;
    await open('/IntroScreensView');
    await act(async () => fake.appState.comeBack());
    expect(Registry.find(IntroScreensCTL).pageIndex.value).toBe(0);
  });

  it('moves on at once when the permission was given before', async () => {
    fake.storagePermission.granted = true;
    const controller = await openIntro();
    await press('Grant Permission');
    expect(fake.storagePermission.dialogs).toBe(0);
    expect(controller.pageIndex.value).toBe(1);
  });

  it('opens the settings page once the system stops asking, and moves on when the user comes back with the permission', async () => {
    const controller = await openIntro();
    await press('Grant Permission');
    await press('Grant Permission');
    // The second answer is what sets `blocked`: the next press skips the request, so the dialog
    // count stays at 2 while the settings page opens.
    expect(fake.storagePermission.dialogs).toBe(2);
    expect(fake.storagePermission.settingsOpened).toBe(0);

    await press('Grant Permission');
    expect(fake.storagePermission.dialogs).toBe(2);
    expect(fake.storagePermission.settingsOpened).toBe(1);

    // Back without the permission: the page stays.
    await act(async () => fake.appState.comeBack());
    expect(controller.pageIndex.value).toBe(0);

    fake.storagePermission.granted = true;
    await act(async () => fake.appState.comeBack());
    expect(controller.pageIndex.value).toBe(1);
    expect(fake.log.withPrefix('Storage Permission Granted')).toHaveLength(1);
    // Later returns change nothing.
    await act(async () => fake.appState.comeBack());
    expect(controller.pageIndex.value).toBe(1);
  });

  it('goes through the feature pages with Continue, marking the user as not new on page 3', async () => {
    fake.storagePermission.granted = true;
    const controller = await openIntro();
    await press('Grant Permission');
    await press('Continue');
    expect(visibleTitles()).toEqual(['Direct Chat']);
    await press('Continue');
    expect(visibleTitles()).toEqual(['Forward Automatically']);
    // Reaching page 3 must not write the flag; only its "Continue" does. The raw store keeps the
    // boolean as the text 'false'.
    expect(fake.preferenceData.data.has('new_user')).toBe(false);
    await press('Continue');
    expect(fake.preferenceData.data.get('new_user')).toBe('false');
    expect(controller.pageIndex.value).toBe(4);
    expect(visibleTitles()).toEqual(['Whats Web']);
    expect(
      screen.getByText(
        'With Whats Web you will be able to open account in same device or some accont in multiple devices then this app for you. ',
      ),
    ).toBeTruthy();
    expect(button('Got to App')).not.toBeNull();
  });

  it('leaves the app on Back from any page instead of going to the page before', async () => {
    setExitApp(() => fake.system.exitApp());
    fake.storagePermission.granted = true;
    const controller = await openIntro();
    await passPages(2);
    // The pages are states of one route rather than routes of their own, so Back finds nothing
    // beneath and exits, leaving `pageIndex` at 3.
    act(() => Nav.back());
    expect(fake.system.exits).toBe(1);
    expect(controller.pageIndex.value).toBe(3);
    expect(stack()).toEqual(['/IntroScreensView']);
    setExitApp(() => {});
  });

  it('moves one page for a double tap on the page 3 button', async () => {
    fake.storagePermission.granted = true;
    const controller = await openIntro();
    await passPages(2);
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    // Both presses land before the preferences open, so both calls pass the first page check. The
    // later one then finds page 4 and leaves it alone.
    fireEvent.press(continueButton);
    fireEvent.press(continueButton);
    await advance(0);
    expect(controller.pageIndex.value).toBe(4);
  });

  it.each([
    ['no interstitial ready', false],
    ['an interstitial ready', true],
  ])(
    '"Got to App" asks for an interstitial and leaves for the main selection alone (%s)',
    async (_label, ready) => {
      fake.ads.ready = ready;
      fake.storagePermission.granted = true;
      // The splash normally does this; the test opens the pager directly and must do it itself.
      AppLovinProvider.instance.init();
      const controller = await openIntro();
      await press('Grant Permission');
      for (let i = 0; i < 3; i += 1) await press('Continue');
      await press('Got to App');
      expect(fake.log.withPrefix('Interstitial ad is show is called')).toHaveLength(1);
      expect(fake.ads.shows).toEqual(ready ? ['inter-unit'] : []);
      expect(stack()).toEqual(['/SelectionMainView']);
      // Time for the replaced route to go away and close its controller, which also removes the
      // listener for returns to the app.
      await advance(100);
      expect(controller.isClosed).toBe(true);
      expect(Registry.isRegistered(IntroScreensCTL)).toBe(false);
      expect(fake.appState.listening).toBe(0);
      expect(screen.getByText('main selection')).toBeTruthy();
    },
  );

  it('asks for an interstitial on every press of "Got to App"', async () => {
    const controller = await openIntro();
    // Calls the controller directly, both times in one step, because the button disappears with
    // the pager. Two requests are logged, yet the stack holds one entry, since each call clears it
    // before pushing.
    act(() => {
      controller.pageIndex.value = 4;
      controller.goToApp();
      controller.goToApp();
    });
    await advance(0);
    expect(fake.log.withPrefix('Interstitial ad is show is called')).toHaveLength(2);
    expect(stack()).toEqual(['/SelectionMainView']);
  });

  it('takes the overlay down when the pager goes before its timer', async () => {
    await open('/IntroScreensView');
    act(() => Nav.clearAndPushNamed('/SelectionMainView'));
    await advance(100);
    expect(LoadingOverlay.content.value).toEqual({ kind: 'hidden' });
    // Goes well past the 3000 ms mark: a timer left running would log a second `IsButtonLoaded`
    // line.
    await advance(5000);
    expect(fake.log.withPrefix('IsButtonLoaded: ')).toEqual(['IsButtonLoaded: false']);
  });
});

it('shows an empty page for a lone intro page route, which has no controller to act on', async () => {
  await open('/SelectionMainView');
  act(() => Nav.pushNamed('/StorySaverView'));
  await advance(0);
  expect(screen.getByTestId('intro-page-alone')).toBeTruthy();
});

it('shows the Whats Web page on its own route, whose button works without the pager', async () => {
  await startAds();
  await open('/SelectionMainView');
  act(() => Nav.pushNamed('/WhatsWebIntroView'));
  await advance(0);
  expect(screen.getByText('Whats Web')).toBeTruthy();
  expect(Registry.isRegistered(IntroScreensCTL)).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Got to App' }));
  await advance(0);
  expect(fake.log.withPrefix('Interstitial ad is show is called')).toHaveLength(1);
  expect(stack()).toEqual(['/SelectionMainView']);
});

describe('first-run flag across starts', () => {
  // One start of the app: the splash, then wherever the flag sends the user.
  async function start(): Promise<void> {
    await open('/Splash');
    // Covers `SPLASH_DURATION_MS`, after which `CheckUser` picks the next route. The intro's own 3
    // s only begin then, so tests advance once more before pressing.
    await advance(3000);
  }

  // Clears what a closed app would lose but keeps `fake`, whose stored preferences carry over to
  // the next start. The log is emptied so that a 'New User' line from an earlier start cannot
  // satisfy a later check.
  function quit(): void {
    screen.unmount();
    Registry.clear();
    LoadingOverlay.reset();
    fake.log.clear();
  }

  it('restarts the intro at page 0 when left before page 3 was passed, and skips it after', async () => {
    fake.storagePermission.choice = 'allow';
    await start();
    expect(fake.log.lines).toContain('New User');
    await advance(3000);
    await passPages(2);
    expect(visibleTitles()).toEqual(['Forward Automatically']);
    quit();

    await start();
    expect(fake.log.lines).toContain('New User');
    expect(stack()).toEqual(['/IntroScreensView']);
    expect(Registry.find(IntroScreensCTL).pageIndex.value).toBe(0);
    await advance(3000);
    expect(visibleTitles()).toEqual(['Permission Required']);
    // The third "Continue" is the one on page 3, which stores the flag; the next start therefore
    // goes to the main selection.
    await passPages(3);
    expect(visibleTitles()).toEqual(['Whats Web']);
    quit();

    await start();
    expect(fake.log.lines).toContain('existing User');
    expect(stack()).toEqual(['/SelectionMainView']);
  });
});
