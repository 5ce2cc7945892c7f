/** Answers a system Back; true when it was used (a dialog closed, a route popped). */
export type BackHandler = () => boolean;

/** The listeners of the system Back, asked latest first as React Native's BackHandler does. */
export class BackHandlers {
  private readonly handlers: BackHandler[] = [];

  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Whether some handler used the press. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }
}
