import { observer } from 'mobx-react-lite';

import animation from '../../../../../../assets/lottie/forward_utomatically.json';
import { launch, useController } from '../../../../core';
import { SizeConfig, useScreenContext } from '../../../../utilities/size_config';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { IntroButton, IntroPageFrame, IntroTextBlock } from './intro_page';

function _noFolderPremissionButton(controller: IntroScreensCTL) {
  return (
    <IntroTextBlock
      title="Forward Automatically"
      description="Forward message to unlimited contact on whatsapp automatically with one tap"
      gapBeforeButton={2}
      button={<IntroButton text="Continue" onPress={() => launch(controller.passForwardPage())} />}
    />
  );
}

export const ForwardAutomaticallyView = observer(function ForwardAutomaticallyView() {
  new SizeConfig().init(useScreenContext());
  const controller = useController(IntroScreensCTL);
  return (
    <IntroPageFrame testID="ForwardAutomaticallyView" gapAbove animation={animation} box="square">
      {_noFolderPremissionButton(controller)}
    </IntroPageFrame>
  );
});
