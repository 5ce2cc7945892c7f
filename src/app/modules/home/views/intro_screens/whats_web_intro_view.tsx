/*
 * Composes its intro page from a frame, a text block and a button that is present from the first
 * render. A press calls goToApp on the controller directly, without launch in between.
 */
import { observer } from 'mobx-react-lite';

import animation from '../../../../../../assets/lottie/whats_web.json';
import { useController } from '../../../../core';
import { SizeConfig, useScreenContext } from '../../../../utilities/size_config';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { IntroButton, IntroPageFrame, IntroTextBlock } from './intro_page';

/**
 * Reads no observable state, so no loading flag decides what it returns. The description ends in a
 * blank, as in the matching row of INTRO_PAGES.
 */
function _noFolderPremissionButton(controller: IntroScreensCTL) {
  return (
    <IntroTextBlock
      title="Whats Web"
      description="With Whats Web you will be able to open account in same device or some accont in multiple devices then this app for you. "
      gapBeforeButton={2}
      button={<IntroButton text="Got to App" onPress={() => controller.goToApp()} />}
    />
  );
}

export const WhatsWebIntroView = observer(function WhatsWebIntroView() {
  // Refreshes the static measures before the frame is built.
  new SizeConfig().init(useScreenContext());
  const controller = useController(IntroScreensCTL);
  return (
    <IntroPageFrame
      testID="WhatsWebIntroView"
      gapAbove={false}
      animation={animation}
      box="proportional"
    >
      {_noFolderPremissionButton(controller)}
    </IntroPageFrame>
  );
});
