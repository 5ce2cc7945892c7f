import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';

/** Test double: the last text set, like the system clipboard; `failure` plays a refusal. */
export class FakeClipboard implements ClipboardPort {
  failure: Error | undefined;
  text: string | undefined;
  readonly writes: string[] = [];

  async setText(text: string): Promise<void> {
    // The system answers on a later turn of the event loop.
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.text = text;
    this.writes.push(text);
  }

  async getText(): Promise<string> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return this.text ?? '';
  }
}
