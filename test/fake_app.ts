import { act } from '@testing-library/react-native';

import { setUncaughtHandler } from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import {
  type BuildSettings,
  installedPlatform,
  installPlatform,
  type Platform,
  setBuildSettings,
} from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake_platform';

export const TEST_BUILD_SETTINGS: BuildSettings = {
  firebase: { android: null, ios: null, web: null },
  applovin: {
    sdkKey: 'sdk-key',
    interstitialAdUnitId: 'inter-unit',
    bannerAdUnitId: 'banner-unit',
    mrecAdUnitId: 'mrec-unit',
  },
  testAds: '',
};

export interface FakeApp {
  fake: FakePlatform;
  /** What reached the uncaught-error hook. */
  uncaught: unknown[];
}

let installed: FakeApp | undefined;
// What the previous test left installed; a test that has not installed anything finds it.
let leftover: Platform | undefined;

/**
 * Installs a fresh fake platform and the test build settings, starts the ad provider
 * anew, and collects what reaches the uncaught-error hook.
 */
export function installFakeApp(): FakeApp {
  const fake = createFakePlatform();
  installPlatform(fake);
  setBuildSettings(TEST_BUILD_SETTINGS);
  const uncaught: unknown[] = [];
  setUncaughtHandler((error) => uncaught.push(error));
  AppLovinProvider.resetForTests();
  installed = { fake, uncaught };
  return installed;
}

/**
 * The fake app of the running test, installed now if the test has not installed one. A test
 * that installed its own doubles with `installPlatform` keeps them (and its own error hook).
 */
export function fakeApp(): FakeApp {
  const current = installedPlatform();
  if (installed && installed.fake === current) return installed;
  if (current !== undefined && current !== leftover) {
    return { fake: current as FakePlatform, uncaught: [] };
  }
  return installFakeApp();
}

/** Ends the running test's fake app; the next test starts without one. */
export function forgetFakeApp(): void {
  leftover = installedPlatform();
  // Its retry timers run for up to a minute; left pending, they keep the test worker alive.
  // Reset even when no fake app was installed: a test with its own doubles may have started it.
  AppLovinProvider.resetForTests();
  if (!installed) return;
  installed.fake.sandbox.dispose();
  installed = undefined;
  setBuildSettings(undefined);
  setUncaughtHandler((error) => console.error(error));
}

/** Starts the ad SDK the way the splash does, so the ad views mount their SDK views. */
export async function startAds(): Promise<void> {
  await act(() => AppLovinProvider.instance.initializePlugin());
}
