import { emulatedDevice } from '@/platform/emulator/emulated_device';
import { initialQuery } from '@/platform/emulator/initial_address';
import { BrowserStorageAccess } from '@/platform/storage_access/browser_storage_access';
import { BrowserThumbnails } from '@/platform/thumbnails/browser_thumbnails';

import { LAST_LEGACY_SDK, STATUS_FOLDERS, STATUS_TREE_URIS } from './status_folders';

const enabled = initialQuery.has('testHooks');

type Hooks = Record<string, unknown>;

function hooks(): Hooks {
  const holder = window as unknown as { statusSaverTestHooks?: Hooks };
  holder.statusSaverTestHooks ??= {
    device: emulatedDevice(),
    storageAccess: new BrowserStorageAccess(emulatedDevice()),
    thumbnails: new BrowserThumbnails(emulatedDevice()),
    statusFolders: { STATUS_FOLDERS, STATUS_TREE_URIS, LAST_LEGACY_SDK },
  };
  return holder.statusSaverTestHooks;
}

/**
 * Lets browser tests and benchmarks reach parts of the running app, as
 * `window.statusSaverTestHooks[name]`, the emulated device as `.device`, and its storage
 * access and thumbnail maker as `.storageAccess` and `.thumbnails`, and the status folders
 * (`src/platform/status_folders.ts`) as `.statusFolders`. Only a page
 * loaded with `?testHooks` in its address exposes anything.
 */
export function exposeForTests(name: string, value: unknown): void {
  if (enabled) hooks()[name] = value;
}
