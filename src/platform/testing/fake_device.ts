/*
 * Plays the phone's SDK level and region from two fields, read anew at each call.
 */
import type { DevicePort } from '@/platform/device/device_port';

export class FakeDevice implements DevicePort {
  sdk = 33;
  region: string | null = 'US';

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }

  async regionCode(): Promise<string | null> {
    await Promise.resolve();
    return this.region;
  }
}
