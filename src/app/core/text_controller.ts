import { Rx } from './observable';

/** The editable text behind one text field. */
export class TextController {
  private readonly current = new Rx('');

  get text(): string {
    return this.current.value;
  }

  set text(next: string) {
    this.current.value = next;
  }

  clear(): void {
    this.current.value = '';
  }
}
