import { observer } from 'mobx-react-lite';
import { MrecAdView } from '../../../../utilities/ad_views';
import { ScreenFrame } from '../../../../utilities/screen_frame';

export const StorySaverView = observer(function StorySaverView() {
  return (
    <ScreenFrame testID="StorySaverView">
      <MrecAdView />
    </ScreenFrame>
  );
});
