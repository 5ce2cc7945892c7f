import type { ComponentType } from 'react';

/**
 * The system's answer to the storage request: "blocked" is Android's "denied, never ask
 * again", given at once without a dialog after the user refused twice.
 */
export type StorageAnswer = 'granted' | 'denied' | 'blocked';

/** The runtime permission to read the photos and videos the app saves and shows. */
export interface StoragePermissionPort {
  /** Asks the user (the system dialog) unless the system answers by itself. */
  request(): Promise<StorageAnswer>;
  /** Whether every permission the request covers is held now, without asking. */
  isGranted(): Promise<boolean>;
  /**
   * Whether the gallery may take a copy now. Up to SDK 29 it writes into shared storage
   * itself and needs WRITE_EXTERNAL_STORAGE (which the request covers there); from SDK 30
   * the media store takes it without any permission.
   */
  galleryCanSave(): Promise<boolean>;
  /** Opens the app's page in the system settings, where a blocked permission is given. */
  openAppSettings(): Promise<void>;
  /** The root-level layer for system dialogs the running target draws itself. */
  readonly OverlayHost: ComponentType;
}
