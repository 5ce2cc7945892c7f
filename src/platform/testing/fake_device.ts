/*
 * Answers the SDK level a test has set, 33 by default.
 */
import type { DevicePort } from '@/platform/device/device_port';

export class FakeDevice implements DevicePort {
  sdk = 33;

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }
}
