import type { ReactElement } from 'react';

import { platform } from '@/platform/index';

/** The layer for the share sheet the running target draws itself (the emulated phone's). */
export function ShareOverlayHost(): ReactElement {
  const Host = platform().sharing.OverlayHost;
  return <Host />;
}
