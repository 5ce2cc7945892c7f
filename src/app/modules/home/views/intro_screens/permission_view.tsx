/*
 * Composes the permission page from a frame, a text block and a button. The button depends on the
 * controller's isButtonLoaded: an empty View stands there until it is true, and a press then hands
 * the result of grantAccess to launch.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import animation from '../../../../../../assets/lottie/permisson_required.json';
import { launch, useController } from '../../../../core';
import { SizeConfig, useScreenContext } from '../../../../utilities/size_config';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { IntroButton, IntroPageFrame, IntroTextBlock } from './intro_page';

/**
 * Called as a plain function and not rendered as a component, so its read of isButtonLoaded
 * belongs to the observer below.
 */
function _noFolderPremissionButton(controller: IntroScreensCTL) {
  return (
    <IntroTextBlock
      title="Permission Required"
      description="This Permission allows status saver to read and write statuses to your device storage for recieving and sharing files"
      gapBeforeButton={0}
      button={
        controller.isButtonLoaded.value ? (
          <IntroButton text="Grant Permission" onPress={() => launch(controller.grantAccess())} />
        ) : (
          <View />
        )
      }
    />
  );
}

export const PermissionView = observer(function PermissionView() {
  // Refreshes the static measures before the page is built.
  new SizeConfig().init(useScreenContext());
  const controller = useController(IntroScreensCTL);
  return (
    <IntroPageFrame testID="PermissionView" gapAbove animation={animation} box="square">
      {_noFolderPremissionButton(controller)}
    </IntroPageFrame>
  );
});
