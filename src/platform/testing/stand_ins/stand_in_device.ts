import { DiskLocalFiles } from '@/platform/testing/disk_local_files';
import { DiskSandbox } from '@/platform/testing/disk_sandbox';
import { DiskStorageAccess } from '@/platform/testing/disk_storage_access';

/** What the gallery stand-in took: the media file's content as it was when it was handed over. */
export interface GalleryAsset {
  id: string;
  fileUri: string;
  bytes: Uint8Array;
}

/**
 * The phone that the library stand-ins act on: the app's own storage and the shared storage
 * of the disk-backed doubles, the grants the app holds, the gallery, the started activities.
 * The stand-ins read it at call time, so a test arranges it through the doubles.
 */
export class StandInDevice {
  readonly sandbox = new DiskSandbox();
  readonly localFiles = new DiskLocalFiles(this.sandbox);
  readonly storage = new DiskStorageAccess(this.sandbox, this.localFiles);
  readonly gallery: GalleryAsset[] = [];
  /** The image manipulator's native objects not yet released, and what its encoder took. */
  readonly bitmaps = {
    held: new Set<object>(),
    encodes: [] as { format: string; quality: number }[],
  };
  readonly activities: { action: string; params: unknown }[] = [];
  /** The phone's Android level, and the runtime permissions the app holds. */
  sdkLevel = 33;
  readonly heldPermissions = new Set<string>();
  /** Whether an installed app shows the documents the app opens. */
  viewerInstalled = true;
  /** The other apps installed that the app's package queries let it see. */
  readonly installedPackages = new Set(['com.whatsapp', 'com.whatsapp.w4b']);
  /** Set while a started activity is up: the user comes back from it. */
  activityResult: (() => void) | null = null;
  readonly pickRequests: (string | undefined)[] = [];
  /**
   * The document provider behind the folders: the order its rows' columns come in (null:
   * as asked), and the row (counted from 0) at which a read fails or its cursor stops as
   * if the folder ended there, as when the provider's process dies.
   */
  readonly provider = {
    columnOrder: null as string[] | null,
    failsAtRow: null as number | null,
    diesAtRow: null as number | null,
  };
  /** The synchronous native calls made so far, each of which holds the JavaScript thread. */
  readonly syncNativeCalls: string[] = [];
  private readonly pickAnswers: (string | null)[] = [];

  /** What the user picks in the next folder picker (a tree URI), or backs out (null). */
  answerNextPick(treeUri: string | null): void {
    this.pickAnswers.push(treeUri);
  }

  /** @internal the picker stand-in takes the queued answer */
  takePickAnswer(): string | null {
    if (this.pickAnswers.length === 0) throw new Error('The test queued no picker answer');
    return this.pickAnswers.shift() ?? null;
  }

  /** The user leaves the activity the app started, which answers the app then. */
  returnFromActivity(): void {
    this.activityResult?.();
  }

  dispose(): void {
    this.sandbox.dispose();
  }
}

let current: StandInDevice | undefined;

/** The device the stand-ins act on now. */
export function standInDevice(): StandInDevice {
  if (!current)
    throw new Error('No stand-in device: call standInDeviceForEachTest() in the test file');
  return current;
}

/** A fresh stand-in device for every test of the calling file. */
export function standInDeviceForEachTest(): () => StandInDevice {
  beforeEach(() => {
    current = new StandInDevice();
  });
  afterEach(() => {
    current?.dispose();
    current = undefined;
  });
  return standInDevice;
}
