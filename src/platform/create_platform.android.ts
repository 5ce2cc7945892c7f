import { AppLovinAds } from './ads/applovin_ads';
import { NativeGlobalErrors } from './errors/native_global_errors';
import { ConsoleLog } from './log/console_log';
import type { Platform } from './platform';
import { createAsyncStoragePreferences } from './preferences/async_storage_preferences';
import { NativeSystem } from './system/native_system';
import { FirebaseTelemetry } from './telemetry/firebase_telemetry';

export function createPlatform(): Platform {
  return {
    ads: new AppLovinAds(),
    errors: new NativeGlobalErrors(),
    log: new ConsoleLog(),
    preferences: createAsyncStoragePreferences(),
    system: new NativeSystem(),
    telemetry: new FirebaseTelemetry(),
  };
}
