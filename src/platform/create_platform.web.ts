/*
 * Fills the same `Platform` ports as on Android, mostly with adapters written for the browser; the
 * bundler picks this module for web builds by its `.web` suffix. The console log and the stored
 * preferences come from the same modules as on Android, so a change to either reaches both
 * targets.
 */
import { createBrowserTestAds } from '@/platform/ads/browser_test_ads';
import { BrowserAppState } from '@/platform/app_state/browser_app_state';
import { BrowserClipboard } from '@/platform/clipboard/browser_clipboard';
import { BrowserDevice } from '@/platform/device/browser_device';
import { BrowserGlobalErrors } from '@/platform/errors/browser_global_errors';
import { BrowserGallery } from '@/platform/gallery/browser_gallery';
import { NO_LAUNCH_SCREEN } from '@/platform/launch_screen/no_launch_screen';
import { BrowserLinkOpener } from '@/platform/link_opener/browser_link_opener';
import { BrowserLocalFiles } from '@/platform/local_files/browser_local_files';
import { ConsoleLog } from '@/platform/log/console_log';
import { BrowserStoragePermission } from '@/platform/permissions/browser_storage_permission';
import { BlobPictures } from '@/platform/pictures/blob_pictures';
import { createAsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { BrowserSharing } from '@/platform/sharing/browser_sharing';
import { BrowserStorageAccess } from '@/platform/storage_access/browser_storage_access';
import { BrowserSystem } from '@/platform/system/browser_system';
import { WebTelemetry } from '@/platform/telemetry/web_telemetry';
import { BrowserThumbnails } from '@/platform/thumbnails/browser_thumbnails';

import type { Platform } from './platform';

export function createPlatform(): Platform {
  // One instance serves both the `appState` port and the storage permission adapter, which
  // therefore work from the same object. On Android the permission adapter is given the device
  // instead.
  const appState = new BrowserAppState();
  // `BrowserDevice` gets no argument, so its default parameter calls `emulatedDevice()` while this
  // literal is built. `NO_LAUNCH_SCREEN` is a module constant, shared between calls.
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
