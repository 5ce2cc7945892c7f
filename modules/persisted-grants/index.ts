import { requireNativeModule } from 'expo';

export interface NativePersistedGrant {
  uri: string;
  read: boolean;
  write: boolean;
}

interface PersistedGrantsModule {
  persistedUriPermissions(): NativePersistedGrant[] | null;
}

let native: PersistedGrantsModule | undefined;

// Resolved on first use: importing this file must not need the native side (tests, web).
function persistedGrantsModule(): PersistedGrantsModule {
  native ??= requireNativeModule<PersistedGrantsModule>('PersistedGrants');
  return native;
}

/** The app's persisted URI permissions (ContentResolver.getPersistedUriPermissions). */
export function persistedUriPermissions(): NativePersistedGrant[] | null {
  return persistedGrantsModule().persistedUriPermissions();
}
