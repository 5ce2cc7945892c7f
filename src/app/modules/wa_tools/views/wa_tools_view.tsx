import { observer } from 'mobx-react-lite';

import type { HubPage } from '../../../core';
import { useController } from '../../../core';
import { BannerAdView, MrecAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { WaToolsController } from '../controllers/wa_tools_controller';

export const WaToolsView = observer(function WaToolsView(_props: { hub: HubPage }) {
  useController(WaToolsController);
  return (
    <ScreenFrame testID="WaToolsView">
      <BannerAdView />
      <MrecAdView />
    </ScreenFrame>
  );
});
