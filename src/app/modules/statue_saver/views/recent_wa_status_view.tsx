import { observer } from 'mobx-react-lite';
import { BannerAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const RecentWaStatusView = observer(function RecentWaStatusView() {
  return (
    <ScreenFrame testID="RecentWaStatusView">
      <BannerAdView style={{ position: 'absolute', bottom: 0 }} />
    </ScreenFrame>
  );
});
