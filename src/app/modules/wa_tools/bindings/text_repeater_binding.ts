import { Registry, type Binding } from '../../../core';
import { TextRepeaterCTL } from '../controllers/text_repeater_ctl';

export class TextRepeaterBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(TextRepeaterCTL, () => new TextRepeaterCTL());
  }
}
