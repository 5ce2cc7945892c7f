/*
 * Answers the SDK level from React Native's Platform constant, behind the port's promise.
 */
import { Platform } from 'react-native';

import type { DevicePort } from './device_port';

export class AndroidDevice implements DevicePort {
  async sdkLevel(): Promise<number> {
    // On Android, Platform.Version is Build.VERSION.SDK_INT.
    return Number(Platform.Version);
  }
}
