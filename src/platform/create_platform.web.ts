import { createBrowserTestAds } from './ads/browser_test_ads';
import { BrowserGlobalErrors } from './errors/browser_global_errors';
import { ConsoleLog } from './log/console_log';
import type { Platform } from './platform';
import { createAsyncStoragePreferences } from './preferences/async_storage_preferences';
import { BrowserSystem } from './system/browser_system';
import { WebTelemetry } from './telemetry/web_telemetry';

export function createPlatform(): Platform {
  return {
    ads: createBrowserTestAds(),
    errors: new BrowserGlobalErrors(),
    log: new ConsoleLog(),
    preferences: createAsyncStoragePreferences(),
    system: new BrowserSystem(),
    telemetry: new WebTelemetry(),
  };
}
