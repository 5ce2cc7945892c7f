import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { preloadLottiePlayer } from '../../../../platform/animation/lottie_animation';
import { useController } from '../../../core';
import { ScreenFrame } from '../../../utilities/screen_frame';
import { SizeConfig, useScreenContext } from '../../../utilities/size_config';
import { SplashLook } from '../../../utilities/splash_look';
import { SplashCTL } from '../controllers/splash_ctl';

/**
 * The app icon above a gap of 10 % of the height, centred as one column: the same look the
 * root draws before the application has loaded. For a new user, the intro's animation
 * player is fetched while it shows.
 */
export const Splash = observer(function Splash() {
  new SizeConfig().init(useScreenContext());
  const newUser = useController(SplashCTL).newUser.value;
  useEffect(() => {
    if (newUser) preloadLottiePlayer();
  }, [newUser]);
  return (
    <ScreenFrame testID="Splash">
      <SplashLook />
    </ScreenFrame>
  );
});
