import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { IntroPage } from './intro_page';

export const DirectChatView = observer(function DirectChatView() {
  return <IntroPage name="DirectChatView" controller={useController(IntroScreensCTL)} />;
});
