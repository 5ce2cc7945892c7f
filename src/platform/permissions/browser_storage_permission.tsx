import { type ReactElement, useSyncExternalStore } from 'react';

import type { BrowserAppState } from '@/platform/app_state/browser_app_state';
import { type EmulatedDevice, emulatedDevice } from '@/platform/emulator/emulated_device';
import { isLegacySdk } from '@/platform/status_folders';
import { useSystemBack } from '@/platform/system/use_system_back';

import { AppSettingsPage } from './app_settings_page';
import { PermissionDialog } from './permission_dialog';
import type { StorageAnswer, StoragePermissionPort } from './storage_permission_port';

type Shown =
  | { kind: 'none' }
  | { kind: 'dialog'; answer: (allowed: boolean | null) => void }
  | { kind: 'settings' };

/**
 * The emulated device's permission system: the system-style dialog and the app's page of the
 * system settings over the answers the device keeps (`EmulatedDevice.mediaPermission`).
 */
export class BrowserStoragePermission implements StoragePermissionPort {
  private shown: Shown = { kind: 'none' };
  private readonly watchers = new Set<() => void>();

  constructor(
    private readonly appState: BrowserAppState,
    private readonly device: EmulatedDevice = emulatedDevice(),
  ) {}

  async request(): Promise<StorageAnswer> {
    const status = this.device.mediaPermission.status();
    if (status === 'granted' || status === 'blocked') return status;
    // A second request while the dialog is up waits on the same dialog.
    const allowed = await new Promise<boolean | null>((resolve) => {
      const earlier = this.shown.kind === 'dialog' ? this.shown.answer : undefined;
      this.show({
        kind: 'dialog',
        answer: (value) => {
          earlier?.(value);
          resolve(value);
        },
      });
    });
    // Dismissed with Back: refused this time, without counting as a refusal.
    if (allowed === null) return 'denied';
    return this.device.mediaPermission.answer(allowed);
  }

  async isGranted(): Promise<boolean> {
    return this.device.mediaPermission.granted;
  }

  async galleryCanSave(): Promise<boolean> {
    return !isLegacySdk(this.device.sdkLevel()) || this.device.mediaPermission.granted;
  }

  async openAppSettings(): Promise<void> {
    this.show({ kind: 'settings' });
  }

  readonly OverlayHost = (): ReactElement | null => <SystemLayer permission={this} />;

  /** @internal for the layer */
  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** @internal for the layer */
  current = (): Shown => this.shown;

  /** @internal the dialog's buttons; null is the system Back */
  answerDialog(allowed: boolean | null): void {
    if (this.shown.kind !== 'dialog') return;
    const { answer } = this.shown;
    this.show({ kind: 'none' });
    answer(allowed);
  }

  /** @internal the settings page's switch */
  setAllowed(allowed: boolean): void {
    this.device.mediaPermission.setGranted(allowed);
    this.show(this.shown);
  }

  /** @internal the settings page's back control */
  leaveSettings(): void {
    this.show({ kind: 'none' });
    this.appState.returned();
  }

  get allowed(): boolean {
    return this.device.mediaPermission.granted;
  }

  private show(next: Shown): void {
    this.shown = next.kind === 'settings' ? { kind: 'settings' } : next;
    for (const watcher of [...this.watchers]) watcher();
  }
}

function SystemLayer({ permission }: { permission: BrowserStoragePermission }) {
  const shown = useSyncExternalStore(permission.subscribe, permission.current);
  useSystemBack(shown.kind !== 'none', () =>
    shown.kind === 'settings' ? permission.leaveSettings() : permission.answerDialog(null),
  );
  if (shown.kind === 'dialog')
    return <PermissionDialog onAnswer={(allowed) => permission.answerDialog(allowed)} />;
  if (shown.kind === 'settings')
    return (
      <AppSettingsPage
        allowed={permission.allowed}
        onChoose={(allowed) => permission.setAllowed(allowed)}
        onBack={() => permission.leaveSettings()}
      />
    );
  return null;
}
