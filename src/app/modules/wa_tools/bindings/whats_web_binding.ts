/*
 * Hands the registry a factory for WhatsWebCTL rather than building one here.
 */
import { type Binding, Registry } from '@/app/core';
import { WhatsWebCTL } from '@/app/modules/wa_tools/controllers/whats_web_ctl';

export class WhatsWebBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WhatsWebCTL, () => new WhatsWebCTL());
  }
}
