/** The console: one diagnostic line per step of interest. */
export interface LogPort {
  print(line: string): void;
}
