/*
 * Draws the shared intro page from its own row, whose button calls passForwardPage where similar
 * pages call nextPage.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { IntroPage } from './intro_page';

export const ForwardAutomaticallyView = observer(function ForwardAutomaticallyView() {
  return <IntroPage name="ForwardAutomaticallyView" controller={useController(IntroScreensCTL)} />;
});
