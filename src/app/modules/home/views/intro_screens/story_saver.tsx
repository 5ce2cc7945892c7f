import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../../utilities/screen_frame';

export const StorySaverView = observer(function StorySaverView() {
  return <ScreenFrame testID="StorySaverView" />;
});
