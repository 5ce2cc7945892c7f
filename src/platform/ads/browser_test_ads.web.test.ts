/*
 * Checks that the browser platform uses the test ad network and that the `testAds` value in the
 * page address takes precedence over the one in the build settings.
 */
import { type BuildSettings, setBuildSettings } from '@/platform/config/build_settings';
import { createPlatform } from '@/platform/create_platform';

import { createBrowserTestAds } from './browser_test_ads';
import { TestAdNetwork } from './test_ad_network';

const built = (testAds: string): BuildSettings => ({
  firebase: { android: null, ios: null, web: null },
  applovin: { sdkKey: '', interstitialAdUnitId: '', bannerAdUnitId: '', mrecAdUnitId: '' },
  testAds,
});

// Build settings and page address both outlive a test and would steer the next one.
afterEach(() => {
  setBuildSettings(undefined);
  window.history.replaceState(null, '', '/');
});

describe('browser ad network', () => {
  it('is the test ad network', () => {
    expect(createPlatform().ads).toBeInstanceOf(TestAdNetwork);
  });

  // The last row shows that an empty query still counts: `get` returns an empty string, not null,
  // so `??` keeps it and `no-fill` is not applied.
  it.each([
    ['the build setting without a query', '/', 'no-init', { startsWithNothing: true }],
    [
      'the page query over the build setting',
      '/?testAds=fail-load:204:2',
      'no-init',
      { startsWithNothing: false, loadFailure: { code: 204, times: 2 } },
    ],
    ['an empty query over the build setting', '/?testAds=', 'no-fill', { neverFills: false }],
  ])('follows %s', (_label, address, setting, expected) => {
    setBuildSettings(built(setting));
    // Changes `window.location.search` without loading a page.
    window.history.replaceState(null, '', address);
    expect(createBrowserTestAds().behaviour).toMatchObject(expected);
  });
});
