import type { ReactElement } from 'react';

import { platform } from '@/platform/index';

/** The layer for system dialogs the running target draws itself (the emulated device's). */
export function PermissionOverlayHost(): ReactElement {
  const Host = platform().storagePermission.OverlayHost;
  return <Host />;
}
