import { buildSettings } from '@/platform/config/build_settings';

import { TestAdNetwork } from './test_ad_network';
import { parseTestAds } from './test_ads_behaviour';

// A page address such as "?testAds=fail-load:204" picks the behaviour for one visit.
function testAdsSetting(): string {
  const query =
    typeof window === 'undefined'
      ? null
      : new URLSearchParams(window.location.search).get('testAds');
  return query ?? buildSettings().testAds;
}

/** The browser build's ad network, set up by the page address or else by the build. */
export function createBrowserTestAds(): TestAdNetwork {
  return new TestAdNetwork(parseTestAds(testAdsSetting()));
}
