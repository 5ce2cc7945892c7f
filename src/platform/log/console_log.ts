import type { LogPort } from './log_port';

/** Lines written to the console in one turn of the event loop, at most. */
export const LINES_PER_TURN = 100;

/**
 * The console, written a bounded number of lines per turn: a step that logs a thousand
 * lines at once must not hold the screen while the console takes them. Lines keep their
 * order; each appears on the turn after it was printed, or soon after.
 */
export class ConsoleLog implements LogPort {
  private readonly pending: string[] = [];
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
    const lines = this.pending.splice(0, LINES_PER_TURN);
    this.scheduled = false;
    if (this.pending.length > 0) this.schedule();
    for (const line of lines) this.write(line);
  }
}
