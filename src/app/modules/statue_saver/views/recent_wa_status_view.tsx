import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const RecentWaStatusView = observer(function RecentWaStatusView() {
  return <ScreenFrame testID="RecentWaStatusView" />;
});
