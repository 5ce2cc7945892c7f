import { observer } from 'mobx-react-lite';
import { MrecAdView } from '../../../../utilities/ad_views';
import { ScreenFrame } from '../../../../utilities/screen_frame';

export const WhatsWebIntroView = observer(function WhatsWebIntroView() {
  return (
    <ScreenFrame testID="WhatsWebIntroView">
      <MrecAdView />
    </ScreenFrame>
  );
});
