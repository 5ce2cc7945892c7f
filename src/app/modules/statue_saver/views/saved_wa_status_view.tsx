import { observer } from 'mobx-react-lite';
import { BannerAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const SavedWaStatusView = observer(function SavedWaStatusView() {
  return (
    <ScreenFrame testID="SavedWaStatusView">
      <BannerAdView style={{ position: 'absolute', bottom: 0 }} />
    </ScreenFrame>
  );
});
