import Constants from 'expo-constants';

import type { FirebaseOptions } from '../telemetry/telemetry_port';

export interface AdSettings {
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

export function buildSettings(): BuildSettings {
  if (override) return override;
  const extra = Constants.expoConfig?.extra as Partial<BuildSettings> | undefined;
  return {
    firebase: { ...empty.firebase, ...extra?.firebase },
    applovin: { ...empty.applovin, ...extra?.applovin },
    testAds: extra?.testAds ?? '',
  };
}

/** Replaces the build's settings; for tests. */
export function setBuildSettings(settings: BuildSettings | undefined): void {
  override = settings;
}
