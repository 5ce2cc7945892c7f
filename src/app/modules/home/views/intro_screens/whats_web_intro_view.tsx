import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../../utilities/screen_frame';

export const WhatsWebIntroView = observer(function WhatsWebIntroView() {
  return <ScreenFrame testID="WhatsWebIntroView" />;
});
