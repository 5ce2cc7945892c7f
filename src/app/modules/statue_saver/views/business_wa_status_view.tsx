/*
 * Hands the business status controller to the shared browser as a 'live' catalog, the kind that
 * can save statuses; the title comes from the screen row.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core';
import { BusinessWaStatusController } from '@/app/modules/statue_saver/controllers/business_wa_status_ctl';

import { StatusBrowser } from './status_browser';
import { STATUS_SCREENS } from './status_screens';

export const BusinessWaStatusView = observer(function BusinessWaStatusView() {
  const controller = useController(BusinessWaStatusController);
  return (
    <StatusBrowser screen={STATUS_SCREENS.businessWa} catalog={{ kind: 'live', controller }} />
  );
});
