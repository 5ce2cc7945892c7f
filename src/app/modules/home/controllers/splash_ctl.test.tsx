/*
 * Runs the real splash route against the fake platform, with plain texts in place of the two
 * screens it can lead to. Each test prepares the stored flag, the telemetry or the ads first, then
 * mounts with `openSplash` and moves the fake clock, reading the outcome from the route stack and
 * the log. Leaving takes two steps: the Crashlytics switch has to answer or fail, and then 3 s
 * have to pass.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppNavigator,
  LoadingOverlay,
  Nav,
  navigationRef,
  Registry,
  resolveRoutes,
  type RouteEntry,
  setExitApp,
  setUncaughtHandler,
  ViewPage,
} from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { AppPages } from '@/app/routes/app_pages';
import { installPlatform, setBuildSettings } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { FakeTelemetry } from '@/platform/testing/fake_telemetry';
import { installFakeApp } from '@test/fake_app';

import { SplashCTL } from './splash_ctl';

// Answers the Crashlytics switch only when the test says so.
class HeldTelemetry extends FakeTelemetry {
  private release: () => void = () => {};
  /**
   * The executor runs at once and puts the resolver into `release`. The field above must come
   * first, or its empty initializer would overwrite the resolver and `answer` would release
   * nothing.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Nothing is passed to the fake before the gate opens, so `collectionEnabled` shows whether
    // the answer has come.
    await this.gate;
    return super.setCrashlyticsCollectionEnabled(enabled);
  }

  answer(): void {
    // The gate opens for good; later calls of the switch no longer wait.
    this.release();
  }
}

const splashEntry = AppPages.routes.find((route) => route.name === '/Splash')!;
const routes: RouteEntry[] = [
  splashEntry,
  { name: '/IntroScreensView', page: () => new ViewPage(() => <Text>intro</Text>) },
  { name: '/SelectionMainView', page: () => new ViewPage(() => <Text>selection</Text>) },
];

let fake: FakePlatform;
let uncaught: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  ({ fake } = installFakeApp());
  uncaught = [];
  // A list of this file's own. `afterEach` does not demand that it be empty, since some tests
  // provoke a failure and count its reports.
  setUncaughtHandler((error) => uncaught.push(error));
  setExitApp(() => fake.system.exitApp());
  AppLovinProvider.resetForTests();
});

afterEach(() => {
  AppLovinProvider.resetForTests();
  setBuildSettings(undefined);
  setExitApp(() => {});
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openSplash(): Promise<void> {
  render(
    <AppNavigator routes={resolveRoutes(routes)} initialRouteName="/Splash" background="#27343A" />,
  );
  // Settles the promises begun at mount. With a telemetry that answers at once, the 3 s wait
  // starts here.
  await advance(0);
  expect(navigationRef.isReady()).toBe(true);
}

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('splash', () => {
  // The flag is the raw stored text, parsed as JSON: `false` is the boolean, while `"false"` with
  // quotes is a string. Of these six cases just the boolean false skips the intro.
  it.each([
    ['no stored flag', undefined, 'New User', '/IntroScreensView'],
    ['the flag true', 'true', 'New User', '/IntroScreensView'],
    ['the flag false', 'false', 'existing User', '/SelectionMainView'],
    // A flag that is not a boolean counts as absent: the intro is the safe way on.
    ['"false" as text', '"false"', 'New User', '/IntroScreensView'],
    ['a number', '0', 'New User', '/IntroScreensView'],
    ['text that is not JSON', 'no', 'New User', '/IntroScreensView'],
  ])('with %s (%p) logs "%s" and is replaced for good by %s', async (_label, flag, line, next) => {
    if (flag !== undefined) fake.preferenceData.data.set('new_user', flag);
    await openSplash();
    // Fetched while the splash still shows, because its registration is gone once it has left.
    const splash = Registry.find(SplashCTL);
    await advance(3000);
    expect(fake.log.withPrefix(line)).toEqual([line]);
    expect(stack()).toEqual([next]);
    await advance(100);
    expect(splash.isClosed).toBe(true);
    expect(Registry.isRegistered(SplashCTL)).toBe(false);

    // With the splash replaced rather than covered, Back has no route to return to and exits the
    // app.
    act(() => Nav.back());
    expect(fake.system.exits).toBe(1);
    expect(stack()).toEqual([next]);
  });

  it('stays at least 3 s after Crashlytics answered, starting the ads meanwhile', async () => {
    const telemetry = new HeldTelemetry();
    // Done before the splash mounts, so that its first call already meets the held switch.
    installPlatform({ ...fake, telemetry });
    await openSplash();
    // Far more than 3 s pass without a log line or a move: the wait has not begun while the switch
    // is unanswered.
    await advance(10_000);
    expect(stack()).toEqual(['/Splash']);
    expect(fake.log.lines).toEqual([]);

    telemetry.answer();
    await advance(0);
    expect(telemetry.collectionEnabled).toBe(true);
    // The ads begin as soon as the switch answers, so their start runs during the 3 s, not after
    // them.
    expect(fake.log.lines).toContain('Initializing SDK...');
    await advance(2999);
    expect(stack()).toEqual(['/Splash']);
    await advance(1);
    expect(stack()).toEqual(['/IntroScreensView']);
  });

  it("takes the system's launch screen away once the splash has drawn, whatever it waits for", async () => {
    const telemetry = new HeldTelemetry();
    installPlatform({ ...fake, telemetry });
    expect(fake.launchScreen.hides).toBe(0);
    await openSplash();
    // The gate is never opened here, so hiding the launch screen cannot depend on the Crashlytics
    // answer.
    await advance(100);
    expect(fake.launchScreen.hides).toBe(1);
    expect(stack()).toEqual(['/Splash']);
  });

  it('leaves after 3 s although the ad SDK never answers its start', async () => {
    fake.ads.holdStart();
    await openSplash();
    await advance(2999);
    expect(fake.ads.initializedWith).toEqual(['sdk-key']);
    expect(stack()).toEqual(['/Splash']);
    await advance(1);
    expect(stack()).toEqual(['/IntroScreensView']);
    // Still false after the splash has left: the start was requested but nothing waited for it.
    expect(AppLovinProvider.instance.isInitialized.value).toBe(false);
    expect(uncaught).toEqual([]);
  });

  it('configures the loading overlay for the whole app', async () => {
    await openSplash();
    expect(LoadingOverlay.settings.value).toEqual({
      displayDuration: 2000,
      indicator: 'wave',
      style: 'dark',
      indicatorSize: 45,
      radius: 10,
      userInteractions: true,
      dismissOnTap: false,
    });
  });

  it.each([
    [
      'the Crashlytics switch',
      (platform: FakePlatform) => (platform.telemetry.failCollectionSwitch = true),
    ],
    [
      'reading the first-run flag',
      (platform: FakePlatform) => (platform.preferenceData.failReads = true),
    ],
  ])('reports a failure of %s and still leaves after 3 s', async (_label, breakIt) => {
    // A stored false tells the two failures apart. If the switch fails, the flag is still read and
    // leads to the selection; if the read fails, the user counts as new and gets the intro.
    fake.preferenceData.data.set('new_user', JSON.stringify(false));
    breakIt(fake);
    await openSplash();
    await advance(2999);
    expect(stack()).toEqual(['/Splash']);
    await advance(1);
    // Exactly one report: the failure is neither swallowed nor passed on twice.
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(Error);
    const readable = !fake.preferenceData.failReads;
    expect(stack()).toEqual([readable ? '/SelectionMainView' : '/IntroScreensView']);
  });

  it('drops its timer when the splash goes before it fires', async () => {
    await openSplash();
    await advance(1000);
    // Leaves 1 s into the 3 s wait, with the timer still pending.
    act(() => Nav.replaceNamed('/SelectionMainView'));
    await advance(100);
    expect(Registry.isRegistered(SplashCTL)).toBe(false);
    await advance(5000);
    // No flag is stored, so a timer that still fired would log 'New User' and move on to the
    // intro.
    expect(fake.log.withPrefix('New User')).toEqual([]);
    expect(stack()).toEqual(['/SelectionMainView']);
  });
});
