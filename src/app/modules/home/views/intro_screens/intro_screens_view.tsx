import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core';
import { ScreenFrame } from '../../../../utilities/screen_frame';
import { SizeConfig, useScreenContext } from '../../../../utilities/size_config';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';

import { IntroPageStack } from './intro_page_stack';

/**
 * The five intro pages, all built and kept alive from the start (so their ad views load at
 * once); no swiping: only a page's own button moves on.
 */
export const IntroScreensView = observer(function IntroScreensView() {
  new SizeConfig().init(useScreenContext());
  const controller = useController(IntroScreensCTL);
  return (
    <ScreenFrame testID="IntroScreensView">
      <IntroPageStack shownIndex={controller.pageIndex.value} />
    </ScreenFrame>
  );
});
