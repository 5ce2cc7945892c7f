import { observer } from 'mobx-react-lite';
import { useController } from '../../../core';
import { BannerAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { DirectChatCTL } from '../controllers/direct_chat_ctl';

export const DirectChat = observer(function DirectChat() {
  useController(DirectChatCTL);
  return (
    <ScreenFrame testID="DirectChat">
      <BannerAdView />
    </ScreenFrame>
  );
});
