import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../../utilities/screen_frame';

export const ForwardAutomaticallyView = observer(function ForwardAutomaticallyView() {
  return <ScreenFrame testID="ForwardAutomaticallyView" />;
});
