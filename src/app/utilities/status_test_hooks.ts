import { Registry } from '@/app/core';
import type { StatusController } from '@/app/modules/statue_saver/controllers/status_controller';
import {
  isStatusControllerName,
  STATUS_CONTROLLERS,
} from '@/app/modules/statue_saver/controllers/status_controller_map';
import { LISTING_WIDTH } from '@/app/modules/statue_saver/controllers/status_listing';
import { exposeForTests } from '@/platform/test_hooks';

/**
 * Lets browser tests drive a status controller without its screen: `open(name)` makes it as
 * its route's binding would (its start-up runs), `close(name)` disposes it as leaving the
 * route does. `statusListing.width` is how many documents a listing reads at once, so that a
 * benchmark's floor reads as many. Exposed only where the platform allows test hooks.
 */
export function exposeStatusControllers(): void {
  exposeForTests('statusControllers', {
    open(name: string): StatusController {
      if (!isStatusControllerName(name)) throw new Error(`No status controller called ${name}`);
      const type: new () => StatusController = STATUS_CONTROLLERS[name];
      Registry.lazyPut(type, () => new type());
      return Registry.find(type);
    },
    close(name: string): void {
      if (isStatusControllerName(name)) Registry.delete(STATUS_CONTROLLERS[name]);
    },
  });
  exposeForTests('statusListing', { width: LISTING_WIDTH });
}
