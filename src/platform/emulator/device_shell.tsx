import type { ReactElement, ReactNode } from 'react';

import type { DeviceShellProps } from './device_layout';

// On a phone the app is the whole screen: there is no emulated device around it.

/** Whether this page draws the emulated phone and its panel instead of running the app. */
export function hostsTheDevice(): boolean {
  return false;
}

export function DeviceHost(): ReactElement | null {
  return null;
}

/** What the app is drawn inside, with `cover` over it while the app passes one. */
export function DeviceShell({ children, cover }: DeviceShellProps): ReactElement {
  return (
    <>
      {children}
      {cover}
    </>
  );
}

/** The app's insets: on a phone, the system's own. */
export function SystemBarInsets({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
