import { observer } from 'mobx-react-lite';
import { useController } from '../../../core';
import { BannerAdView, MrecAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { DirectChatCTL } from '../controllers/direct_chat_ctl';

export const SearchProfile = observer(function SearchProfile() {
  useController(DirectChatCTL);
  return (
    <ScreenFrame testID="SearchProfile">
      <BannerAdView />
      <MrecAdView style={{ marginTop: 'auto' }} />
    </ScreenFrame>
  );
});
