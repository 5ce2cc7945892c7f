// What the browser build loaded with `?testHooks` publishes on its window
// (src/platform/test_hooks.web.ts, src/app/utilities/status_test_hooks.ts), as the browser
// tests and the benchmarks see it, and what they keep on the page between evaluations.
import type { LiveStatusController } from '@/app/modules/statue_saver/controllers/live_status_controller';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import type { EmulatedDevice } from '@/platform/emulator/emulated_device';
import type { LAST_LEGACY_SDK, STATUS_FOLDERS, STATUS_TREE_URIS } from '@/platform/status_folders';
import type { BrowserStorageAccess } from '@/platform/storage_access/browser_storage_access';
import type { BrowserThumbnails } from '@/platform/thumbnails/browser_thumbnails';

export interface StatusSaverTestHooks {
  device: EmulatedDevice;
  storageAccess: BrowserStorageAccess;
  thumbnails: BrowserThumbnails;
  statusFolders: {
    STATUS_FOLDERS: typeof STATUS_FOLDERS;
    STATUS_TREE_URIS: typeof STATUS_TREE_URIS;
    LAST_LEGACY_SDK: typeof LAST_LEGACY_SDK;
  };
  statusControllers: {
    /** Makes the named status controller as its route's binding would. */
    open(name: string): StatusController;
    /** Disposes it as leaving its route does. */
    close(name: string): void;
  };
  /** How many documents a listing reads at once. */
  statusListing: { width: number };
}

export interface StartFigures {
  drawn: number | null;
  inDocument: number | null;
  splashGone: number | null;
  introText: number | null;
  intro: number | null;
  introDrawn: number | null;
}

declare global {
  interface Window {
    statusSaverTestHooks: StatusSaverTestHooks;
    /** The status controller a browser test drives (a live one where it saves). */
    controller: LiveStatusController;
    /** Texts a status screen test saw on the page, in the order they first showed. */
    textsSeen: string[];
    /** Lets a listing that a test held back go on. */
    releaseListing: () => void;
    /** Set once a held copy into the app's folders has begun. */
    copyReached: boolean;
    /** Reads of the shared storage after a controller was closed. */
    readsAfterClose: number;
    /** The grid benchmark's count of picture URLs made and revoked, and the most alive at once. */
    pictureCounts: { made: number; revoked: number; liveMost: number };
    /** The grid benchmark's frame gaps (ms) and the flag that stops recording them. */
    frameGaps: number[];
    stopFrames: boolean;
    /** The Repeat Text benchmark's longest task (ms). */
    __longest: number;
    /** The scale benchmark's long tasks since the page began. */
    longTasks: { start: number; ms: number }[];
    /** The start benchmark's paint times (ms since navigation), null until seen. */
    startFigures: StartFigures;
    /** axe-core, put into the page by the accessibility tests. */
    axe: typeof import('axe-core');
  }
  interface FileSystemDirectoryHandle {
    keys(): AsyncIterableIterator<string>;
  }
}
