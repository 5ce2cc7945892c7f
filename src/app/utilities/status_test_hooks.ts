import { exposeForTests } from '../../platform/test_hooks';
import { Registry, type ControllerType } from '../core';
import { BusinessSavedStatusController } from '../modules/statue_saver/controllers/business_saved_status_ctl';
import { BusinessWaStatusController } from '../modules/statue_saver/controllers/business_wa_status_ctl';
import { RecentWaStatusController } from '../modules/statue_saver/controllers/recent_wa_status_controller';
import { SavedWaStatusController } from '../modules/statue_saver/controllers/saved_wa_status_ctl';
import type { StatusController } from '../modules/statue_saver/controllers/status_controller';

const CONTROLLERS: Record<string, ControllerType<StatusController> & (new () => StatusController)> =
  {
    RecentWaStatusController,
    BusinessWaStatusController,
    SavedWaStatusController,
    BusinessSavedStatusController,
  };

/**
 * Lets browser tests drive a status controller without its screen: `open(name)` makes it as
 * its route's binding would (its start-up runs), `close(name)` disposes it as leaving the
 * route does. Exposed only where the platform allows test hooks.
 */
export function exposeStatusControllers(): void {
  exposeForTests('statusControllers', {
    open(name: string): StatusController {
      const type = CONTROLLERS[name];
      if (!type) throw new Error(`No status controller called ${name}`);
      Registry.lazyPut(type, () => new type());
      return Registry.find(type);
    },
    close(name: string): void {
      const type = CONTROLLERS[name];
      if (type) Registry.delete(type);
    },
  });
}
