/*
 * Joins the Direct Chat entry of `NUMBER_TOOLS` to its controller and leaves all layout to the
 * shared `NumberToolScreen`; no state is kept here.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core';
import { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';

import { NumberToolScreen } from './number_tool_screen';
import { NUMBER_TOOLS } from './number_tools';

export const DirectChat = observer(function DirectChat() {
  const controller = useController(DirectChatCTL);
  return <NumberToolScreen tool={NUMBER_TOOLS.directChat} controller={controller} />;
});
