import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core';
import { MrecAdView } from '../../../../utilities/ad_views';
import { ScreenFrame } from '../../../../utilities/screen_frame';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';

export const IntroScreensView = observer(function IntroScreensView() {
  useController(IntroScreensCTL);
  return (
    <ScreenFrame testID="IntroScreensView">
      <MrecAdView />
    </ScreenFrame>
  );
});
