import { observer } from 'mobx-react-lite';
import { MrecAdView } from '../../../../utilities/ad_views';
import { ScreenFrame } from '../../../../utilities/screen_frame';

export const DirectChatView = observer(function DirectChatView() {
  return (
    <ScreenFrame testID="DirectChatView">
      <MrecAdView />
    </ScreenFrame>
  );
});
