import type { Platform } from './platform';

/* eslint-disable @typescript-eslint/no-require-imports -- the adapters reach native modules as
   soon as they are imported; requiring them here, on first use of the platform, keeps them out
   of programs (the tests) that install their own platform first. */
export function createPlatform(): Platform {
  const { AndroidDevice } =
    require('./device/android_device') as typeof import('./device/android_device');
  const { NativeGlobalErrors } =
    require('./errors/native_global_errors') as typeof import('./errors/native_global_errors');
  const { MediaLibraryGallery } =
    require('./gallery/media_library_gallery') as typeof import('./gallery/media_library_gallery');
  const { ExpoLocalFiles } =
    require('./local_files/expo_local_files') as typeof import('./local_files/expo_local_files');
  const { ConsoleLog } = require('./log/console_log') as typeof import('./log/console_log');
  const { createAsyncStoragePreferences } =
    require('./preferences/async_storage_preferences') as typeof import('./preferences/async_storage_preferences');
  const { SafStorageAccess } =
    require('./storage_access/saf_storage_access') as typeof import('./storage_access/saf_storage_access');
  const { NativeSystem } =
    require('./system/native_system') as typeof import('./system/native_system');
  const { FirebaseTelemetry } =
    require('./telemetry/firebase_telemetry') as typeof import('./telemetry/firebase_telemetry');
  const { ExpoThumbnails } =
    require('./thumbnails/expo_thumbnails') as typeof import('./thumbnails/expo_thumbnails');

  return {
    device: new AndroidDevice(),
    errors: new NativeGlobalErrors(),
    gallery: new MediaLibraryGallery(),
    localFiles: new ExpoLocalFiles(),
    log: new ConsoleLog(),
    preferences: createAsyncStoragePreferences(),
    storageAccess: new SafStorageAccess(),
    system: new NativeSystem(),
    telemetry: new FirebaseTelemetry(),
    thumbnails: new ExpoThumbnails(),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */
