import type { LogPort } from './log_port';

/** Lines written to the console in one turn of the event loop, at most. */
export const LINES_PER_TURN = 100;

/**
 * The console, written a bounded number of lines per turn: a step that logs a thousand
 * lines at once must not hold the screen while the console takes them. Lines keep their
 * order; each appears on the turn after it was printed, or soon after.
 */
export class ConsoleLog implements LogPort {
  // Printing a line is a push; a turn's lines leave from the front without shifting the rest.
  private pending: string[] = [];
  private head = 0;
  private scheduled = false;

  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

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
    for (let index = start; index < end; index += 1) this.write(lines[index]);
  }
}
