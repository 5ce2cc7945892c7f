import { type PhoneScreen, phoneScreen } from '@/platform/emulator/phone_screen';

import type { AppStatePort } from './app_state_port';

/**
 * A return is the page becoming visible again, the app's icon tapped on the emulated phone's
 * launcher, or the emulated settings page closing.
 */
export class BrowserAppState implements AppStatePort {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly screen: PhoneScreen = phoneScreen()) {}

  onReturn(listener: () => void): () => void {
    const visible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', visible);
    const fromLauncher = this.screen.onReturn(listener);
    this.listeners.add(listener);
    return () => {
      document.removeEventListener('visibilitychange', visible);
      fromLauncher();
      this.listeners.delete(listener);
    };
  }

  /** The user is back from a system page the emulated device drew over the app. */
  returned(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
