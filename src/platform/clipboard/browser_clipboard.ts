import type { ClipboardPort } from './clipboard_port';

export class BrowserClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    // Only secure pages (https, localhost) have the asynchronous clipboard.
    if (!navigator.clipboard) throw new Error('This page has no clipboard access.');
    await navigator.clipboard.writeText(text);
  }

  // The browser asks the person first; a refusal rejects with NotAllowedError.
  async getText(): Promise<string> {
    if (!navigator.clipboard) throw new Error('This page has no clipboard access.');
    return navigator.clipboard.readText();
  }
}
