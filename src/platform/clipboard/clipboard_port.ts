/** The system clipboard. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard as plain text; resolves once the system has taken it. */
  setText(text: string): Promise<void>;
  /** The plain text on the clipboard; empty when it holds none. */
  getText(): Promise<string>;
}
