/*
 * Builds one connected set of test doubles, so that a test can run code against a whole platform
 * and then inspect or steer any part of it. The disk-backed doubles all receive the same sandbox
 * and so work on one temporary folder. Permission answers depend on the device double, and the
 * gallery asks the permission double whether it may save, so a change to either carries through to
 * saves.
 */
import type { Platform } from '@/platform/platform';
import { KeyValuePreferences, MemoryKeyValue } from '@/platform/preferences/key_value_preferences';

import { DiskLocalFiles } from './disk_local_files';
import { DiskSandbox } from './disk_sandbox';
import { DiskStorageAccess } from './disk_storage_access';
import { DiskThumbnails } from './disk_thumbnails';
import { FakeAdSdk } from './fake_ad_sdk';
import { FakeAppState } from './fake_app_state';
import { FakeClipboard } from './fake_clipboard';
import { FakeDevice } from './fake_device';
import { FakeGlobalErrors } from './fake_global_errors';
import { FakeLaunchScreen } from './fake_launch_screen';
import { FakeLinkOpener } from './fake_link_opener';
import { FakePictures } from './fake_pictures';
import { FakeStoragePermission } from './fake_storage_permission';
import { FakeSystem } from './fake_system';
import { FakeTelemetry } from './fake_telemetry';
import { RecordingGallery } from './recording_gallery';
import { RecordingLog } from './recording_log';
import { RecordingSharing } from './recording_sharing';

/** Every port's test double, reachable for set-up and assertions. */
export interface FakePlatform extends Platform {
  ads: FakeAdSdk;
  appState: FakeAppState;
  clipboard: FakeClipboard;
  device: FakeDevice;
  errors: FakeGlobalErrors;
  gallery: RecordingGallery;
  launchScreen: FakeLaunchScreen;
  linkOpener: FakeLinkOpener;
  localFiles: DiskLocalFiles;
  log: RecordingLog;
  pictures: FakePictures;
  sharing: RecordingSharing;
  storageAccess: DiskStorageAccess;
  storagePermission: FakeStoragePermission;
  system: FakeSystem;
  telemetry: FakeTelemetry;
  thumbnails: DiskThumbnails;
  /**
   * The store behind `preferences`, which itself keeps the type it has in `Platform`.
   */
  preferenceData: MemoryKeyValue;
  /** The temporary folder behind the disk-backed doubles; made on first use. */
  sandbox: DiskSandbox;
}

export function createFakePlatform(): FakePlatform {
  const preferenceData = new MemoryKeyValue();
  const sandbox = new DiskSandbox();
  const device = new FakeDevice();
  // Holds the same device object that is returned, so setting `device.sdk` in a test changes what
  // `galleryCanSave` answers next.
  const storagePermission = new FakeStoragePermission(device);
  // Kept in a variable because the storage access double must work with this very instance.
  const localFiles = new DiskLocalFiles(sandbox);
  return {
    ads: new FakeAdSdk(),
    appState: new FakeAppState(),
    clipboard: new FakeClipboard(),
    device,
    errors: new FakeGlobalErrors(),
    gallery: new RecordingGallery(sandbox, () => storagePermission.galleryCanSave()),
    launchScreen: new FakeLaunchScreen(),
    linkOpener: new FakeLinkOpener(),
    localFiles,
    log: new RecordingLog(),
    pictures: new FakePictures(),
    preferences: new KeyValuePreferences(preferenceData),
    preferenceData,
    sharing: new RecordingSharing(sandbox),
    storageAccess: new DiskStorageAccess(sandbox, localFiles),
    storagePermission,
    system: new FakeSystem(),
    telemetry: new FakeTelemetry(),
    thumbnails: new DiskThumbnails(sandbox),
    sandbox,
  };
}
