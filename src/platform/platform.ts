/*
 * Gathers the app's platform facilities into one object type, so that code using them depends on
 * ports rather than on Android or browser modules. A target supplies an implementation for every
 * field, since none is optional. The imports are types only and load no adapter at run time.
 */
import type { AdsPort } from './ads/ads_port';
import type { AppStatePort } from './app_state/app_state_port';
import type { ClipboardPort } from './clipboard/clipboard_port';
import type { DevicePort } from './device/device_port';
import type { GlobalErrorsPort } from './errors/errors_port';
import type { GalleryPort } from './gallery/gallery_port';
import type { LaunchScreenPort } from './launch_screen/launch_screen_port';
import type { LinkOpenerPort } from './link_opener/link_opener_port';
import type { LocalFilesPort } from './local_files/local_files_port';
import type { LogPort } from './log/log_port';
import type { StoragePermissionPort } from './permissions/storage_permission_port';
import type { PicturesPort } from './pictures/pictures_port';
import type { PreferencesPort } from './preferences/preferences_port';
import type { SharingPort } from './sharing/sharing_port';
import type { StorageAccessPort } from './storage_access/storage_access_port';
import type { SystemPort } from './system/system_port';
import type { TelemetryPort } from './telemetry/telemetry_port';
import type { ThumbnailsPort } from './thumbnails/thumbnails_port';

/** Every platform facility the app reaches, one port each. */
export interface Platform {
  ads: AdsPort;
  appState: AppStatePort;
  clipboard: ClipboardPort;
  device: DevicePort;
  errors: GlobalErrorsPort;
  gallery: GalleryPort;
  launchScreen: LaunchScreenPort;
  linkOpener: LinkOpenerPort;
  localFiles: LocalFilesPort;
  log: LogPort;
  /**
   * Whoever makes a picture here also has to release it, as its bytes stay in a blob or a cache
   * file until then.
   */
  pictures: PicturesPort;
  preferences: PreferencesPort;
  sharing: SharingPort;
  storageAccess: StorageAccessPort;
  /**
   * Besides answering requests, it carries the OverlayHost component that PermissionOverlayHost
   * renders.
   */
  storagePermission: StoragePermissionPort;
  system: SystemPort;
  telemetry: TelemetryPort;
  thumbnails: ThumbnailsPort;
}
