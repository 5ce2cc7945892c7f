/*
 * Assembles the Android implementation of the Platform object, pairing each port with the adapter
 * that serves it. Most adapters are constructed without arguments and do not know of each other
 * here; the storage permission adapter is the exception, as it is given the device adapter. The
 * declared return type makes the compiler reject a composition that lacks a required port, so a
 * port added to Platform needs an entry here as well as in the web composition.
 */
import { AppLovinAds } from './ads/applovin_ads';
import { NativeAppState } from './app_state/native_app_state';
import { ExpoClipboard } from './clipboard/expo_clipboard';
import { AndroidDevice } from './device/android_device';
import { NativeGlobalErrors } from './errors/native_global_errors';
import { MediaLibraryGallery } from './gallery/media_library_gallery';
import { NativeLaunchScreen } from './launch_screen/native_launch_screen';
import { NativeLinkOpener } from './link_opener/native_link_opener';
import { ExpoLocalFiles } from './local_files/expo_local_files';
import { ConsoleLog } from './log/console_log';
import { AndroidStoragePermission } from './permissions/android_storage_permission';
import { CacheFilePictures } from './pictures/cache_file_pictures';
import type { Platform } from './platform';
import { createAsyncStoragePreferences } from './preferences/async_storage_preferences';
import { ExpoSharing } from './sharing/expo_sharing';
import { SafStorageAccess } from './storage_access/saf_storage_access';
import { NativeSystem } from './system/native_system';
import { FirebaseTelemetry } from './telemetry/firebase_telemetry';
import { ExpoThumbnails } from './thumbnails/expo_thumbnails';

// Imported only through platform(), on first use: tests that install their doubles first
// never load these adapters or the native modules behind them.
export function createPlatform(): Platform {
  // Built before the object literal because it is used twice: callers get it as the device port,
  // and the storage permission adapter receives the same instance.
  const device = new AndroidDevice();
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
