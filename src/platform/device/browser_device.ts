import { notInBrowser } from '../browser_unavailable';
import type { DevicePort } from './device_port';

export class BrowserDevice implements DevicePort {
  async sdkLevel(): Promise<number> {
    throw notInBrowser('The Android SDK level');
  }
}
