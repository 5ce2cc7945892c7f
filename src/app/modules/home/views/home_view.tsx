import { observer } from 'mobx-react-lite';
import { useController } from '../../../core';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { HomeController } from '../controllers/home_controller';

export const HomeView = observer(function HomeView() {
  useController(HomeController);
  return <ScreenFrame testID="HomeView" />;
});
