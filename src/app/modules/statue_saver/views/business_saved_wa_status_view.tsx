import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const BusinessSavedWaStatusView = observer(function BusinessSavedWaStatusView() {
  return <ScreenFrame testID="BusinessSavedWaStatusView" />;
});
