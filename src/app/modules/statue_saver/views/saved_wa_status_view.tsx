import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const SavedWaStatusView = observer(function SavedWaStatusView() {
  return <ScreenFrame testID="SavedWaStatusView" />;
});
