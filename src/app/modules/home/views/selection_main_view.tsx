import { observer } from 'mobx-react-lite';

import type { HubPage } from '../../../core';
import { ScreenFrame } from '../../../utilities/screen_frame';

export const SelectionMainView = observer(function SelectionMainView(_props: { hub: HubPage }) {
  return <ScreenFrame testID="SelectionMainView" />;
});
