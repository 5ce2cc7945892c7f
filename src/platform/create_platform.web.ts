import { createBrowserTestAds } from './ads/browser_test_ads';
import { BrowserDevice } from './device/browser_device';
import { BrowserGlobalErrors } from './errors/browser_global_errors';
import { BrowserGallery } from './gallery/browser_gallery';
import { BrowserLocalFiles } from './local_files/browser_local_files';
import { ConsoleLog } from './log/console_log';
import { BlobPictures } from './pictures/blob_pictures';
import type { Platform } from './platform';
import { createAsyncStoragePreferences } from './preferences/async_storage_preferences';
import { BrowserStorageAccess } from './storage_access/browser_storage_access';
import { BrowserSystem } from './system/browser_system';
import { WebTelemetry } from './telemetry/web_telemetry';
import { BrowserThumbnails } from './thumbnails/browser_thumbnails';

export function createPlatform(): Platform {
  return {
    ads: createBrowserTestAds(),
    device: new BrowserDevice(),
    errors: new BrowserGlobalErrors(),
    gallery: new BrowserGallery(),
    localFiles: new BrowserLocalFiles(),
    log: new ConsoleLog(),
    pictures: new BlobPictures(),
    preferences: createAsyncStoragePreferences(),
    storageAccess: new BrowserStorageAccess(),
    system: new BrowserSystem(),
    telemetry: new WebTelemetry(),
    thumbnails: new BrowserThumbnails(),
  };
}
