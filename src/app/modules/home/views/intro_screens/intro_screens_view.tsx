import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';

import { useController } from '@/app/core';
import { IntroScreensCTL } from '@/app/modules/home/controllers/intro_screens_ctl';
import { ScreenFrame } from '@/app/utilities/screen_frame';
import { SizeConfig, useScreenContext } from '@/app/utilities/size_config';

// Returning users never see the pages, so the web build fetches them (with their
// animations) only when the pager opens.
const IntroPageStack = lazy(() =>
  import('./intro_page_stack').then((module) => ({ default: module.IntroPageStack })),
);

/**
 * The five intro pages, all built and kept alive from the start (so their ad views load at
 * once); no swiping: only a page's own button moves on.
 */
export const IntroScreensView = observer(function IntroScreensView() {
  new SizeConfig().init(useScreenContext());
  const controller = useController(IntroScreensCTL);
  return (
    <ScreenFrame testID="IntroScreensView">
      <Suspense fallback={null}>
        <IntroPageStack shownIndex={controller.pageIndex.value} />
      </Suspense>
    </ScreenFrame>
  );
});
