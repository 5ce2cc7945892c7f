/*
 * Gathers one adapter for each port of `Platform` into a plain object, through which the rest of
 * the app reaches the phone. The adapters are all constructed during the call to `createPlatform`,
 * so one that throws leaves the caller with no platform at all. No reference is kept here: a
 * second call runs every constructor again, and a caller that wants one shared set must hold on to
 * the result.
 */
import { AppLovinAds } from '@/platform/ads/applovin_ads';
import { NativeAppState } from '@/platform/app_state/native_app_state';
import { ExpoClipboard } from '@/platform/clipboard/expo_clipboard';
import { AndroidDevice } from '@/platform/device/android_device';
import { NativeGlobalErrors } from '@/platform/errors/native_global_errors';
import { MediaLibraryGallery } from '@/platform/gallery/media_library_gallery';
import { NativeLaunchScreen } from '@/platform/launch_screen/native_launch_screen';
import { NativeLinkOpener } from '@/platform/link_opener/native_link_opener';
import { ExpoLocalFiles } from '@/platform/local_files/expo_local_files';
import { ConsoleLog } from '@/platform/log/console_log';
import { AndroidStoragePermission } from '@/platform/permissions/android_storage_permission';
import { CacheFilePictures } from '@/platform/pictures/cache_file_pictures';
import { createAsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { ExpoSharing } from '@/platform/sharing/expo_sharing';
import { SafStorageAccess } from '@/platform/storage_access/saf_storage_access';
import { NativeSystem } from '@/platform/system/native_system';
import { FirebaseTelemetry } from '@/platform/telemetry/firebase_telemetry';
import { ExpoThumbnails } from '@/platform/thumbnails/expo_thumbnails';

import type { Platform } from './platform';

// Imported only through platform(), on first use: tests that install their doubles first
// never load these adapters or the native modules behind them.
export function createPlatform(): Platform {
  // Made before the literal because two entries need it: the `device` port and the storage
  // permission adapter, which takes it as a constructor argument.
  const device = new AndroidDevice();
  // Checked against `Platform`, so a port added to that type fails to compile here until an
  // adapter is listed.
  return {
    ads: new AppLovinAds(),
    appState: new NativeAppState(),
    clipboard: new ExpoClipboard(),
    device,
    errors: new NativeGlobalErrors(),
    gallery: new MediaLibraryGallery(),
    launchScreen: new NativeLaunchScreen(),
    linkOpener: new NativeLinkOpener(),
    localFiles: new ExpoLocalFiles(),
    log: new ConsoleLog(),
    pictures: new CacheFilePictures(),
    preferences: createAsyncStoragePreferences(),
    sharing: new ExpoSharing(),
    storageAccess: new SafStorageAccess(),
    storagePermission: new AndroidStoragePermission(device),
    system: new NativeSystem(),
    telemetry: new FirebaseTelemetry(),
    thumbnails: new ExpoThumbnails(),
  };
}
