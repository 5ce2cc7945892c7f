import Constants from 'expo-constants';

import type { FirebaseOptions } from '@/platform/telemetry/telemetry_port';

interface AdSettings {
  sdkKey: string;
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  mrecAdUnitId: string;
}

/** What the build supplied through the app config; never shown to users. */
export interface BuildSettings {
  firebase: {
    android: FirebaseOptions | null;
    ios: FirebaseOptions | null;
    web: FirebaseOptions | null;
  };
  applovin: AdSettings;
  /** Behaviour of the browser build's test ad network. */
  testAds: string;
}

const empty: BuildSettings = {
  firebase: { android: null, ios: null, web: null },
  applovin: { sdkKey: '', interstitialAdUnitId: '', bannerAdUnitId: '', mrecAdUnitId: '' },
  testAds: '',
};

let override: BuildSettings | undefined;

// The config loader may turn an absent set into an empty object: only a set with a key and
// an app id counts.
function options(value: unknown): FirebaseOptions | null {
  const set = value as Partial<FirebaseOptions> | null | undefined;
  return set?.apiKey && set.appId ? (set as FirebaseOptions) : null;
}

export function buildSettings(): BuildSettings {
  if (override) return override;
  const extra = Constants.expoConfig?.extra as Partial<BuildSettings> | undefined;
  return {
    firebase: {
      android: options(extra?.firebase?.android),
      ios: options(extra?.firebase?.ios),
      web: options(extra?.firebase?.web),
    },
    applovin: { ...empty.applovin, ...extra?.applovin },
    testAds: extra?.testAds ?? '',
  };
}

/** Replaces the build's settings; for tests. */
export function setBuildSettings(settings: BuildSettings | undefined): void {
  override = settings;
}
