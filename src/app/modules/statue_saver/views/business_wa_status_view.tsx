import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const BusinessWaStatusView = observer(function BusinessWaStatusView() {
  return <ScreenFrame testID="BusinessWaStatusView" />;
});
