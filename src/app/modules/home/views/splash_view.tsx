import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const Splash = observer(function Splash() {
  return <ScreenFrame testID="Splash" />;
});
