import { type PhoneScreen, phoneScreen } from '@/platform/emulator/phone_screen';

import type { SystemPort } from './system_port';

/** The emulated phone's system: its navigation bar's Back and its launcher. */
export class BrowserSystem implements SystemPort {
  readonly os = 'web';

  constructor(private readonly screen: PhoneScreen = phoneScreen()) {}

  exitApp(): void {
    this.screen.close();
  }

  onBack(handler: () => boolean): () => void {
    return this.screen.onBack(handler);
  }
}
