/*
 * Ties one row of the intro table to the shared page layout and supplies the controller its button
 * acts on.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core';
import { IntroScreensCTL } from '@/app/modules/home/controllers/intro_screens_ctl';

import { IntroPage } from './intro_page';

export const DirectChatView = observer(function DirectChatView() {
  return <IntroPage name="DirectChatView" controller={useController(IntroScreensCTL)} />;
});
