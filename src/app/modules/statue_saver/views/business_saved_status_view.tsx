/*
 * Shows the saved business statuses through the shared browser; the 'saved' tag marks its catalog
 * as one that only displays statuses and offers no saving.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core';
import { BusinessSavedStatusController } from '@/app/modules/statue_saver/controllers/business_saved_status_ctl';

import { StatusBrowser } from './status_browser';
import { STATUS_SCREENS } from './status_screens';

export const BusinessSavedWaStatusView = observer(function BusinessSavedWaStatusView() {
  const controller = useController(BusinessSavedStatusController);
  return (
    <StatusBrowser screen={STATUS_SCREENS.businessSaved} catalog={{ kind: 'saved', controller }} />
  );
});
