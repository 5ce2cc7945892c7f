import { observer } from 'mobx-react-lite';

import animation from '../../../../../../assets/lottie/dirct_chat.json';
import { useController } from '../../../../core';
import { SizeConfig, useScreenContext } from '../../../../utilities/size_config';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { IntroButton, IntroPageFrame, IntroTextBlock } from './intro_page';

function _noFolderPremissionButton(controller: IntroScreensCTL) {
  return (
    <IntroTextBlock
      title="Direct Chat"
      description="This feature let you chat with anyone without actually saving the number in your contact."
      gapBeforeButton={2}
      button={<IntroButton text="Continue" onPress={() => controller.nextPage()} />}
    />
  );
}

export const DirectChatView = observer(function DirectChatView() {
  new SizeConfig().init(useScreenContext());
  const controller = useController(IntroScreensCTL);
  return (
    <IntroPageFrame testID="DirectChatView" gapAbove animation={animation} box="square">
      {_noFolderPremissionButton(controller)}
    </IntroPageFrame>
  );
});
