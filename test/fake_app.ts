import { act } from '@testing-library/react-native';

import { setUncaughtHandler } from '../src/app/core';
import { AppLovinProvider } from '../src/app/providers/applovin_provider';
import { installPlatform, setBuildSettings, type BuildSettings } from '../src/platform';
import { createFakePlatform, type FakePlatform } from '../src/platform/testing/fake_platform';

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

/**
 * Installs a fresh fake platform and the test build settings, starts the ad provider
 * anew, and collects what reaches the uncaught-error hook.
 */
export function installFakeApp(): { fake: FakePlatform; uncaught: unknown[] } {
  const fake = createFakePlatform();
  installPlatform(fake);
  setBuildSettings(TEST_BUILD_SETTINGS);
  const uncaught: unknown[] = [];
  setUncaughtHandler((error) => uncaught.push(error));
  AppLovinProvider.resetForTests();
  return { fake, uncaught };
}

/** Starts the ad SDK the way the splash does, so the ad views mount their SDK views. */
export async function startAds(): Promise<void> {
  await act(() => AppLovinProvider.instance.initializePlugin());
}
