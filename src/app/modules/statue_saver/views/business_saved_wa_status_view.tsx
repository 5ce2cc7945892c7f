/*
 * Draws a screen frame holding only a banner pinned to the bottom edge; it reads no controller and
 * lists nothing.
 */
import { observer } from 'mobx-react-lite';
import { BannerAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const BusinessSavedWaStatusView = observer(function BusinessSavedWaStatusView() {
  return (
    <ScreenFrame testID="BusinessSavedWaStatusView">
      <BannerAdView style={{ position: 'absolute', bottom: 0 }} />
    </ScreenFrame>
  );
});
