/*
 * Ties each status controller's class name to its class, and narrows an arbitrary string to one of
 * those names.
 */
import { BusinessSavedStatusController } from './business_saved_status_ctl';
import { BusinessWaStatusController } from './business_wa_status_ctl';
import { RecentWaStatusController } from './recent_wa_status_controller';
import { SavedWaStatusController } from './saved_wa_status_ctl';

/** The four status controllers by class name, for what drives them without their screens. */
export const STATUS_CONTROLLERS = {
  RecentWaStatusController,
  BusinessWaStatusController,
  SavedWaStatusController,
  BusinessSavedStatusController,
} as const;

export type StatusControllerName = keyof typeof STATUS_CONTROLLERS;

export function isStatusControllerName(name: string): name is StatusControllerName {
  // An own-property test refuses inherited names: "toString" gives false here, though `'toString'
  // in STATUS_CONTROLLERS` would be true.
  return Object.prototype.hasOwnProperty.call(STATUS_CONTROLLERS, name);
}
