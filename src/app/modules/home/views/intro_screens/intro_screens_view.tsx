import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core';
import { IntroScreensCTL } from '@/app/modules/home/controllers/intro_screens_ctl';
import { ScreenFrame } from '@/app/utilities/screen_frame';
import { SizeConfig, useScreenContext } from '@/app/utilities/size_config';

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
