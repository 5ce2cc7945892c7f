/*
 * Gathers the port interfaces into one type, so that code holding a `Platform` depends on what a
 * facility offers and not on the adapter behind it. The imports are all type-only and vanish on
 * compilation, so loading this module pulls in no adapter and no native code.
 */
import type { AdsPort } from '@/platform/ads/ads_port';
import type { AppStatePort } from '@/platform/app_state/app_state_port';
import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';
import type { DevicePort } from '@/platform/device/device_port';
import type { GlobalErrorsPort } from '@/platform/errors/errors_port';
import type { GalleryPort } from '@/platform/gallery/gallery_port';
import type { LaunchScreenPort } from '@/platform/launch_screen/launch_screen_port';
import type { LinkOpenerPort } from '@/platform/link_opener/link_opener_port';
import type { LocalFilesPort } from '@/platform/local_files/local_files_port';
import type { LogPort } from '@/platform/log/log_port';
import type { StoragePermissionPort } from '@/platform/permissions/storage_permission_port';
import type { PicturesPort } from '@/platform/pictures/pictures_port';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import type { SharingPort } from '@/platform/sharing/sharing_port';
import type { StorageAccessPort } from '@/platform/storage_access/storage_access_port';
import type { SystemPort } from '@/platform/system/system_port';
import type { TelemetryPort } from '@/platform/telemetry/telemetry_port';
import type { ThumbnailsPort } from '@/platform/thumbnails/thumbnails_port';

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
   * A picture holds its blob or cache file until `release` is called, so whoever makes one also
   * has to release it.
   */
  pictures: PicturesPort;
  preferences: PreferencesPort;
  /**
   * Its `OverlayHost` has to be mounted: a browser share that falls back to the emulated sheet
   * stays pending until a target is chosen there.
   */
  sharing: SharingPort;
  storageAccess: StorageAccessPort;
  /**
   * Covers runtime permissions, which depend on the SDK level; `storageAccess` works by folder
   * grants held as tree URIs.
   */
  storagePermission: StoragePermissionPort;
  system: SystemPort;
  telemetry: TelemetryPort;
  thumbnails: ThumbnailsPort;
}
