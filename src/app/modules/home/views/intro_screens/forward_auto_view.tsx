import { observer } from 'mobx-react-lite';
import { MrecAdView } from '../../../../utilities/ad_views';
import { ScreenFrame } from '../../../../utilities/screen_frame';

export const ForwardAutomaticallyView = observer(function ForwardAutomaticallyView() {
  return (
    <ScreenFrame testID="ForwardAutomaticallyView">
      <MrecAdView />
    </ScreenFrame>
  );
});
