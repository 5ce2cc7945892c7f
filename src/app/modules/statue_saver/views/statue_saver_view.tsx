import { observer } from 'mobx-react-lite';

import type { HubPage } from '../../../core';
import { useController } from '../../../core';
import { BannerAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { StatueSaverController } from '../controllers/statue_saver_controller';

export const StatueSaverView = observer(function StatueSaverView(_props: { hub: HubPage }) {
  useController(StatueSaverController);
  return (
    <ScreenFrame testID="StatueSaverView">
      <BannerAdView />
    </ScreenFrame>
  );
});
