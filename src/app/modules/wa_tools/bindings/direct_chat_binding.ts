/*
 * Hands the registry a factory for DirectChatCTL rather than building the controller here.
 */
import { type Binding, Registry } from '@/app/core';
import { DirectChatCTL } from '@/app/modules/wa_tools/controllers/direct_chat_ctl';

export class DirectChatBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DirectChatCTL, () => new DirectChatCTL());
  }
}
