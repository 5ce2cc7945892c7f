/*
 * Answers the app's storage permission questions from Android itself. Each call reads the device's
 * SDK level afresh, turns it into a list of permissions, and folds the system's separate answers
 * into a single result. No answer is kept between calls, so a change made in the system settings
 * shows up on the next one.
 */
import { Linking, type Permission, PermissionsAndroid } from 'react-native';

import type { DevicePort } from '@/platform/device/device_port';
import { isLegacySdk } from '@/platform/status_folders';

import type { StorageAnswer, StoragePermissionPort } from './storage_permission_port';
import { storagePermissionsFor, WRITE_EXTERNAL_STORAGE } from './storage_permissions';

/**
 * Android draws its own dialogs, so the layer renders nothing here.
 */
const NoOverlay = (): null => null;

/** The runtime permissions through React Native's PermissionsAndroid. */
export class AndroidStoragePermission implements StoragePermissionPort {
  readonly OverlayHost = NoOverlay;

  constructor(private readonly device: DevicePort) {}

  private async permissions(): Promise<Permission[]> {
    // The level's permissions are all in PermissionsAndroid's own list.
    return storagePermissionsFor(await this.device.sdkLevel()) as Permission[];
  }

  async request(): Promise<StorageAnswer> {
    const wanted = await this.permissions();
    const answers = await PermissionsAndroid.requestMultiple(wanted);
    const each = wanted.map((permission) => answers[permission]);
    if (each.every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
    // Tested before falling back to "denied": DENIED with NEVER_ASK_AGAIN gives "blocked", as
    // another request could not obtain the whole set.
    if (each.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'blocked';
    return 'denied';
  }

  async isGranted(): Promise<boolean> {
    const held = await Promise.all(
      (await this.permissions()).map((permission) => PermissionsAndroid.check(permission)),
    );
    return held.every(Boolean);
  }

  async galleryCanSave(): Promise<boolean> {
    // Only legacy levels need the write permission; SDK 30, for instance, returns true without a
    // check.
    if (!isLegacySdk(await this.device.sdkLevel())) return true;
    return PermissionsAndroid.check(WRITE_EXTERNAL_STORAGE);
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
