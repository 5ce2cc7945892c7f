/*
 * Gives the shared intro page its row name and controller; the button of that row calls nextPage.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core';
import { IntroScreensCTL } from '@/app/modules/home/controllers/intro_screens_ctl';

import { IntroPage } from './intro_page';

export const StorySaverView = observer(function StorySaverView() {
  return <IntroPage name="StorySaverView" controller={useController(IntroScreensCTL)} />;
});
