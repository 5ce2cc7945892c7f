import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useController } from '@/app/core';
import { SplashCTL } from '@/app/modules/home/controllers/splash_ctl';
import { INTRO_PAGES } from '@/app/modules/home/views/intro_screens/intro_pages';
import { ScreenFrame } from '@/app/utilities/screen_frame';
import { SizeConfig, useScreenContext } from '@/app/utilities/size_config';
import { SplashLook } from '@/app/utilities/splash_look';
import { preloadAnimations } from '@/platform/animation/lottie_animation';

/**
 * The app icon above a gap of 10 % of the height, centred as one column: the same look the
 * root draws before the application has loaded. For a new user, what the intro's
 * animations need is fetched while it shows.
 */
export const Splash = observer(function Splash() {
  new SizeConfig().init(useScreenContext());
  const newUser = useController(SplashCTL).newUser.value;
  useEffect(() => {
    if (newUser) preloadAnimations(Object.values(INTRO_PAGES).map((page) => page.animation));
  }, [newUser]);
  return (
    // Centred on the whole screen like the look the root drew before it, so nothing jumps.
    <ScreenFrame testID="Splash" wholeScreen>
      <SplashLook />
    </ScreenFrame>
  );
});
