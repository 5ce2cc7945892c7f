import { observer } from 'mobx-react-lite';

import type { HubPage } from '../../../core';
import { BannerAdView, MrecAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const SelectionMainView = observer(function SelectionMainView(_props: { hub: HubPage }) {
  return (
    <ScreenFrame testID="SelectionMainView">
      <BannerAdView />
      <MrecAdView />
    </ScreenFrame>
  );
});
