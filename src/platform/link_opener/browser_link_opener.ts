import { type EmulatedDevice, emulatedDevice } from '@/platform/emulator/emulated_device';

import type { ChatApp, LinkOpenerPort } from './link_opener_port';

/**
 * Links in the browser: a new tab for the system's handler; a link for one chat app goes to
 * the emulated phone, which shows that app in front with the link it was given.
 */
export class BrowserLinkOpener implements LinkOpenerPort {
  constructor(private readonly device: EmulatedDevice = emulatedDevice()) {}

  async openExternal(url: string): Promise<boolean> {
    // A new tab that cannot reach back into the app. With "noopener" the browser hands back
    // no window, so whether a blocker stopped it cannot be told: the answer is "taken".
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  async installedChatApps(): Promise<readonly ChatApp[]> {
    return this.device.installedChatApps();
  }

  async openInChatApp(url: string, app: ChatApp): Promise<boolean> {
    if (!this.device.installedChatApps().includes(app)) return false;
    this.device.openInChatApp({ url, app });
    return true;
  }
}
