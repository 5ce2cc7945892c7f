/*
 * Puts the recent statuses in the shared browser; the 'live' tag requires a LiveStatusController,
 * the type that a catalog able to save its statuses carries.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core';
import { RecentWaStatusController } from '@/app/modules/statue_saver/controllers/recent_wa_status_controller';

import { StatusBrowser } from './status_browser';
import { STATUS_SCREENS } from './status_screens';

export const RecentWaStatusView = observer(function RecentWaStatusView() {
  const controller = useController(RecentWaStatusController);
  return <StatusBrowser screen={STATUS_SCREENS.recentWa} catalog={{ kind: 'live', controller }} />;
});
