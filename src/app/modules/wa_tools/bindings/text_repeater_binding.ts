/*
 * Hands the registry a factory for TextRepeaterCTL rather than building the controller here.
 */
import { type Binding, Registry } from '@/app/core';
import { TextRepeaterCTL } from '@/app/modules/wa_tools/controllers/text_repeater_ctl';

export class TextRepeaterBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(TextRepeaterCTL, () => new TextRepeaterCTL());
  }
}
