import { Registry, type Binding } from '../../../core';
import { WhatsWebCTL } from '../controllers/whats_web_ctl';

export class WhatsWebBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WhatsWebCTL, () => new WhatsWebCTL());
  }
}
