import { isLegacySdk } from '@/platform/status_folders';

/** Android 13 (SDK 33) split storage reading into per-media permissions. */
const FIRST_MEDIA_PERMISSION_SDK = 33;

export const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES';
export const READ_MEDIA_VIDEO = 'android.permission.READ_MEDIA_VIDEO';
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

export type StoragePermission =
  | typeof READ_MEDIA_IMAGES
  | typeof READ_MEDIA_VIDEO
  | typeof READ_EXTERNAL_STORAGE
  | typeof WRITE_EXTERNAL_STORAGE;

/**
 * What the gallery saves and the status previews need on each Android level. From SDK 33
 * the system refuses the external-storage permissions without asking, and from SDK 30 a
 * write permission grants nothing, so each level is asked only for what it can grant.
 */
export function storagePermissionsFor(sdkLevel: number): readonly StoragePermission[] {
  if (sdkLevel >= FIRST_MEDIA_PERMISSION_SDK) return [READ_MEDIA_IMAGES, READ_MEDIA_VIDEO];
  if (!isLegacySdk(sdkLevel)) return [READ_EXTERNAL_STORAGE];
  return [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE];
}
