import { observer } from 'mobx-react-lite';

import animation from '../../../../../../assets/lottie/story_saver.json';
import { useController } from '../../../../core';
import { SizeConfig, useScreenContext } from '../../../../utilities/size_config';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { IntroButton, IntroPageFrame, IntroTextBlock } from './intro_page';

function _noFolderPremissionButton(controller: IntroScreensCTL) {
  return (
    <IntroTextBlock
      title="Story Saver"
      description="Save your favourite stories with just single tap and re-share them with your friends."
      gapBeforeButton={2}
      button={<IntroButton text="Continue" onPress={() => controller.nextPage()} />}
    />
  );
}

export const StorySaverView = observer(function StorySaverView() {
  new SizeConfig().init(useScreenContext());
  const controller = useController(IntroScreensCTL);
  return (
    <IntroPageFrame testID="StorySaverView" gapAbove animation={animation} box="square">
      {_noFolderPremissionButton(controller)}
    </IntroPageFrame>
  );
});
