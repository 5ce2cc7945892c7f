/*
 * Assembles the browser implementation of the Platform object, under the same keys as the Android
 * one, so callers need not know which they hold. Console logging and the preferences factory are
 * common to both compositions; the other entries are browser counterparts. The launch screen is a
 * ready-made constant rather than a new instance.
 */
import { createBrowserTestAds } from './ads/browser_test_ads';
import { BrowserAppState } from './app_state/browser_app_state';
import { BrowserClipboard } from './clipboard/browser_clipboard';
import { BrowserDevice } from './device/browser_device';
import { BrowserGlobalErrors } from './errors/browser_global_errors';
import { BrowserGallery } from './gallery/browser_gallery';
import { NO_LAUNCH_SCREEN } from './launch_screen/no_launch_screen';
import { BrowserLinkOpener } from './link_opener/browser_link_opener';
import { BrowserLocalFiles } from './local_files/browser_local_files';
import { ConsoleLog } from './log/console_log';
import { BrowserStoragePermission } from './permissions/browser_storage_permission';
import { BlobPictures } from './pictures/blob_pictures';
import type { Platform } from './platform';
import { createAsyncStoragePreferences } from './preferences/async_storage_preferences';
import { BrowserSharing } from './sharing/browser_sharing';
import { BrowserStorageAccess } from './storage_access/browser_storage_access';
import { BrowserSystem } from './system/browser_system';
import { WebTelemetry } from './telemetry/web_telemetry';
import { BrowserThumbnails } from './thumbnails/browser_thumbnails';

/**
 * Another call would construct another set of adapters, so code that must share an adapter's state
 * has to share the returned object.
 */
export function createPlatform(): Platform {
  // Held in a variable so that the storage permission adapter works with the very instance exposed
  // as appState, not a second one.
  const appState = new BrowserAppState();
  return {
    ads: createBrowserTestAds(),
    appState,
    clipboard: new BrowserClipboard(),
    device: new BrowserDevice(),
    errors: new BrowserGlobalErrors(),
    gallery: new BrowserGallery(),
    launchScreen: NO_LAUNCH_SCREEN,
    linkOpener: new BrowserLinkOpener(),
    localFiles: new BrowserLocalFiles(),
    log: new ConsoleLog(),
    pictures: new BlobPictures(),
    preferences: createAsyncStoragePreferences(),
    sharing: new BrowserSharing(),
    storageAccess: new BrowserStorageAccess(),
    storagePermission: new BrowserStoragePermission(appState),
    system: new BrowserSystem(),
    telemetry: new WebTelemetry(),
    thumbnails: new BrowserThumbnails(),
  };
}
