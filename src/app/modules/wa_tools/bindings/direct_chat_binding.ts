import { Registry, type Binding } from '../../../core';
import { DirectChatCTL } from '../controllers/direct_chat_ctl';

export class DirectChatBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DirectChatCTL, () => new DirectChatCTL());
  }
}
