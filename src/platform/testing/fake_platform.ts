import { FakeAdSdk } from '../ads/fake_ad_sdk';
import { FakeDevice } from '../device/fake_device';
import { FakeGlobalErrors } from '../errors/fake_global_errors';
import { RecordingLog } from '../log/recording_log';
import type { Platform } from '../platform';
import { KeyValuePreferences, MemoryKeyValue } from '../preferences/key_value_preferences';
import type { SystemPort } from '../system/system_port';
import { FakeTelemetry } from '../telemetry/fake_telemetry';
import { DiskLocalFiles } from './disk_local_files';
import { DiskSandbox } from './disk_sandbox';
import { DiskStorageAccess } from './disk_storage_access';
import { DiskThumbnails } from './disk_thumbnails';
import { FakePictures } from './fake_pictures';
import { RecordingGallery } from './recording_gallery';

export class FakeSystem implements SystemPort {
  os = 'android';
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}

/** Every port's test double, reachable for set-up and assertions. */
export interface FakePlatform extends Platform {
  ads: FakeAdSdk;
  device: FakeDevice;
  errors: FakeGlobalErrors;
  gallery: RecordingGallery;
  localFiles: DiskLocalFiles;
  log: RecordingLog;
  pictures: FakePictures;
  storageAccess: DiskStorageAccess;
  system: FakeSystem;
  telemetry: FakeTelemetry;
  thumbnails: DiskThumbnails;
  preferenceData: MemoryKeyValue;
  /** The temporary folder behind the disk-backed doubles; made on first use. */
  sandbox: DiskSandbox;
}

export function createFakePlatform(): FakePlatform {
  const preferenceData = new MemoryKeyValue();
  const sandbox = new DiskSandbox();
  return {
    ads: new FakeAdSdk(),
    device: new FakeDevice(),
    errors: new FakeGlobalErrors(),
    gallery: new RecordingGallery(sandbox),
    localFiles: new DiskLocalFiles(sandbox),
    log: new RecordingLog(),
    pictures: new FakePictures(),
    preferences: new KeyValuePreferences(preferenceData),
    preferenceData,
    storageAccess: new DiskStorageAccess(sandbox),
    system: new FakeSystem(),
    telemetry: new FakeTelemetry(),
    thumbnails: new DiskThumbnails(sandbox),
    sandbox,
  };
}
