import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core';
import { IntroScreensCTL } from '../../controllers/intro_screens_ctl';
import { IntroPage } from './intro_page';

export const StorySaverView = observer(function StorySaverView() {
  return <IntroPage name="StorySaverView" controller={useController(IntroScreensCTL)} />;
});
