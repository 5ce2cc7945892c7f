import { observer } from 'mobx-react-lite';

import { useController } from '../../../core';
import { BusinessSavedStatusController } from '../controllers/business_saved_status_ctl';
import { StatusBrowser } from './status_browser';
import { STATUS_SCREENS } from './status_screens';

export const BusinessSavedWaStatusView = observer(function BusinessSavedWaStatusView() {
  const controller = useController(BusinessSavedStatusController);
  return (
    <StatusBrowser screen={STATUS_SCREENS.businessSaved} catalog={{ kind: 'saved', controller }} />
  );
});
