import type { LogPort } from '@/platform/log/log_port';

/** Test double: keeps every line in order. */
export class RecordingLog implements LogPort {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }

  /** Lines that start with `prefix`, in order. */
  withPrefix(prefix: string): string[] {
    return this.lines.filter((line) => line.startsWith(prefix));
  }

  clear(): void {
    this.lines.length = 0;
  }
}
