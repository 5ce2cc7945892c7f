// Shared arrangement for the status controller tests; imported by tests only.
import { type ControllerType, Registry, setUncaughtHandler } from '@/app/core';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import {
  STATUS_CONTROLLERS,
  type StatusControllerName,
} from '@/app/modules/statue_saver/controllers/status_controller_map';
import type {
  IMAGES_FOLDER,
  VIDEOS_FOLDER,
} from '@/app/modules/statue_saver/controllers/status_family';
import { installPlatform } from '@/platform';
import { STATUS_FOLDERS, STATUS_TREE_URIS } from '@/platform/status_folders';
import { documentUriOf, treeUriOf } from '@/platform/testing/disk_storage_access';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake_platform';
import { type StatusFixture, statusFixture } from '@/platform/testing/status_fixtures';

export { documentUriOf, statusFixture, treeUriOf, type StatusFixture };
export { STATUS_CONTROLLERS, STATUS_FOLDERS, STATUS_TREE_URIS, type StatusControllerName };

type SavedFolder = typeof IMAGES_FOLDER | typeof VIDEOS_FOLDER;

export interface StatusWorld {
  fake: FakePlatform;
  uncaught: unknown[];
  /** Creates the controller the way its route's binding does and waits until it is idle. */
  open<T extends StatusController>(type: ControllerType<T> & (new () => T)): Promise<T>;
  /** Disposes a controller made by `open`, as leaving its route does. */
  close(type: ControllerType): void;
  /** Runs an operation started without waiting, then waits until the platform is idle. */
  run(work: () => Promise<unknown>): Promise<void>;
  /** Path of the app's documents directory joined with `rest`. */
  documents(rest?: string): string;
  temporary(rest?: string): string;
  stage(folder: string, name: string, fixture: StatusFixture, displayName?: string | null): void;
  /** Puts a file into the saved folder of its kind, as an earlier save would have. */
  saved(folder: SavedFolder, name: string, fixture?: StatusFixture): void;
}

/** A fresh fake platform per test, with the uncaught-error hook recording. */
export function statusWorld(): StatusWorld {
  const world = {} as StatusWorld;

  beforeEach(() => {
    const fake = createFakePlatform();
    installPlatform(fake);
    const uncaught: unknown[] = [];
    setUncaughtHandler((error) => uncaught.push(error));
    Object.assign(world, {
      fake,
      uncaught,
      async open<T extends StatusController>(type: new () => T): Promise<T> {
        Registry.lazyPut(type, () => new type());
        const controller = Registry.find(type);
        await fake.sandbox.idle();
        return controller;
      },
      close(type: ControllerType) {
        Registry.delete(type);
      },
      async run(work: () => Promise<unknown>) {
        const done = work().catch((error: unknown) => uncaught.push(error));
        await fake.sandbox.idle();
        await done;
      },
      documents: (rest?: string) =>
        rest ? `${fake.localFiles.documentsPath}/${rest}` : fake.localFiles.documentsPath,
      temporary: (rest?: string) =>
        rest ? `${fake.localFiles.temporaryPath}/${rest}` : fake.localFiles.temporaryPath,
      stage(folder: string, name: string, fixture: StatusFixture, displayName?: string | null) {
        fake.storageAccess.stage(
          folder,
          name,
          statusFixture(fixture),
          displayName === undefined ? {} : { displayName },
        );
      },
      saved(folder: string, name: string, fixture: StatusFixture = 'photo_a.jpg') {
        fake.localFiles.put(
          `${fake.localFiles.documentsPath}/${folder}/${name}`,
          statusFixture(fixture),
        );
      },
    });
  });

  afterEach(() => {
    world.fake.sandbox.dispose();
    setUncaughtHandler((error) => console.error(error));
  });

  return world;
}
