/**
 * Where failures that nobody waits for end up. The error hooks installed at start-up
 * replace the default, which only prints.
 */
export type UncaughtHandler = (error: unknown) => void;

let handler: UncaughtHandler = (error) => console.error(error);

export function setUncaughtHandler(next: UncaughtHandler): void {
  handler = next;
}

export function reportUncaught(error: unknown): void {
  handler(error);
}
