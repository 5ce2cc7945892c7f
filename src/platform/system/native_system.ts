/*
 * Passes the system port through to React Native, whose `BackHandler` asks listeners latest first
 * until one returns true.
 */
import { BackHandler, Platform } from 'react-native';

import type { SystemPort } from './system_port';

export class NativeSystem implements SystemPort {
  readonly os: string = Platform.OS;

  exitApp(): void {
    BackHandler.exitApp();
  }

  onBack(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }
}
