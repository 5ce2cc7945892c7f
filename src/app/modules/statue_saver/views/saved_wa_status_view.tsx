/*
 * Puts the saved statuses in the shared browser; the 'saved' tag asks for no more than a
 * StatusController, because this catalog only shows them.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core';
import { SavedWaStatusController } from '@/app/modules/statue_saver/controllers/saved_wa_status_ctl';

import { StatusBrowser } from './status_browser';
import { STATUS_SCREENS } from './status_screens';

export const SavedWaStatusView = observer(function SavedWaStatusView() {
  const controller = useController(SavedWaStatusController);
  return <StatusBrowser screen={STATUS_SCREENS.savedWa} catalog={{ kind: 'saved', controller }} />;
});
