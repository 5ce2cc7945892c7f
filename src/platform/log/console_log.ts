import type { LogPort } from './log_port';

export class ConsoleLog implements LogPort {
  print(line: string): void {
    console.log(line);
  }
}
