import { observer } from 'mobx-react-lite';
import { BannerAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const BusinessWaStatusView = observer(function BusinessWaStatusView() {
  return (
    <ScreenFrame testID="BusinessWaStatusView">
      <BannerAdView style={{ position: 'absolute', bottom: 0 }} />
    </ScreenFrame>
  );
});
