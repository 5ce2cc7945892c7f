import { observer } from 'mobx-react-lite';
import { useController } from '../../../core';
import { MrecAdView } from '../../../utilities/ad_views';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { WhatsWebCTL } from '../controllers/whats_web_ctl';

export const WhatsWebView = observer(function WhatsWebView() {
  useController(WhatsWebCTL);
  return (
    <ScreenFrame testID="WhatsWebView">
      <MrecAdView style={{ marginTop: 'auto' }} />
    </ScreenFrame>
  );
});
