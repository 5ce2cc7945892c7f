import type { DevicePort } from '@/platform/device/device_port';
import type {
  StorageAnswer,
  StoragePermissionPort,
} from '@/platform/permissions/storage_permission_port';
import { isLegacySdk } from '@/platform/status_folders';

/**
 * Android's permission rules: a dialog until the user allowed, or refused twice; after
 * the second refusal "never ask again" at once. `choice` is what the user taps next.
 */
export class FakeStoragePermission implements StoragePermissionPort {
  granted = false;
  refusals = 0;
  choice: 'allow' | 'deny' = 'deny';
  dialogs = 0;
  settingsOpened = 0;
  readonly OverlayHost = (): null => null;

  constructor(private readonly device: DevicePort) {}

  async request(): Promise<StorageAnswer> {
    if (this.granted) return 'granted';
    if (this.refusals >= 2) return 'blocked';
    this.dialogs += 1;
    if (this.choice === 'allow') {
      this.granted = true;
      return 'granted';
    }
    this.refusals += 1;
    return this.refusals >= 2 ? 'blocked' : 'denied';
  }

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async galleryCanSave(): Promise<boolean> {
    return !isLegacySdk(await this.device.sdkLevel()) || this.granted;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
