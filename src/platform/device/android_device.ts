import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DevicePort } from './device_port';

export class AndroidDevice implements DevicePort {
  async sdkLevel(): Promise<number> {
    // On Android, Platform.Version is Build.VERSION.SDK_INT.
    return Number(Platform.Version);
  }

  // The first of the phone's languages carries the region chosen in its settings.
  async regionCode(): Promise<string | null> {
    const region = getLocales()[0]?.regionCode ?? null;
    return region !== null && /^[A-Z]{2}$/.test(region) ? region : null;
  }
}
