import type { LogPort } from './log_port';

/** Lines written to the console in one turn of the event loop, at most. */
export const LINES_PER_TURN = 100;

/**
 * The most characters one console call carries: each call costs the same however long its
 * text, and Android's log cuts an entry at about 4 KB.
 */
export const CHARACTERS_PER_WRITE = 4000;

/**
 * The console, written a bounded number of lines per turn: a step that logs a thousand
 * lines at once must not hold the screen while the console takes them. Lines keep their
 * order; each appears on the turn after it was printed, or soon after. A turn's lines go out
 * in as few console calls as fit, one line of text each.
 */
export class ConsoleLog implements LogPort {
  // Printing a line is a push; a turn's lines leave from the front without shifting the rest.
  private pending: string[] = [];
  private head = 0;
  private scheduled = false;

  constructor(private readonly write: (text: string) => void = (text) => console.log(text)) {}

  print(line: string): void {
    this.pending.push(line);
    if (!this.scheduled) this.schedule();
  }

  private schedule(): void {
    this.scheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    const end = Math.min(this.pending.length, this.head + LINES_PER_TURN);
    const lines = this.pending;
    const start = this.head;
    if (end < lines.length) {
      this.head = end;
    } else {
      this.pending = [];
      this.head = 0;
    }
    this.scheduled = false;
    if (this.pending.length > this.head) this.schedule();
    let text = lines[start];
    for (let index = start + 1; index < end; index += 1) {
      const line = lines[index];
      if (text.length + 1 + line.length > CHARACTERS_PER_WRITE) {
        this.write(text);
        text = line;
      } else text += `\n${line}`;
    }
    if (end > start) this.write(text);
  }
}
