import { observer } from 'mobx-react-lite';
import { useController } from '../../../core';
import { BannerAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { TextRepeaterCTL } from '../controllers/text_repeater_ctl';

export const RepeatTextView = observer(function RepeatTextView() {
  useController(TextRepeaterCTL);
  return (
    <ScreenFrame testID="RepeatTextView">
      <BannerAdView />
    </ScreenFrame>
  );
});
