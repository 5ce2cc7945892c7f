import { type EmulatedDevice, emulatedDevice } from '@/platform/emulator/emulated_device';

import type { DevicePort } from './device_port';

/** The emulated phone's SDK level: `?sdk=` of the address, else the device panel's, else 33. */
export class BrowserDevice implements DevicePort {
  constructor(private readonly device: EmulatedDevice = emulatedDevice()) {}

  async sdkLevel(): Promise<number> {
    return this.device.sdkLevel();
  }

  /** The device panel's region, else the one of the browser's language. */
  async regionCode(): Promise<string | null> {
    return this.device.region();
  }
}
