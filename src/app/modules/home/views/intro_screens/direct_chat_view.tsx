import { observer } from 'mobx-react-lite';
import { ScreenFrame } from '../../../../utilities/screen_frame';

export const DirectChatView = observer(function DirectChatView() {
  return <ScreenFrame testID="DirectChatView" />;
});
