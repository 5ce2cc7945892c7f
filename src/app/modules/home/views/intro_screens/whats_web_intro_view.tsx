import { observer } from 'mobx-react-lite';

import { IntroPage } from './intro_page';

export const WhatsWebIntroView = observer(function WhatsWebIntroView() {
  return <IntroPage name="WhatsWebIntroView" />;
});
