import type { ReactElement } from 'react';

import { platform } from '@/platform/index';

export type { AdError, AdInfo, AdSdkConfiguration, AdViewFormat, AdViewListener } from './ads_port';

/**
 * The root-level layer for full-screen ads that the running target draws itself (the
 * browser build's test interstitial); empty where the SDK draws them natively.
 */
export function AdOverlayHost(): ReactElement {
  const Host = platform().ads.OverlayHost;
  return <Host />;
}
