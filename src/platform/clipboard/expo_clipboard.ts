/*
 * Reads and writes the system clipboard through expo-clipboard; a write reported as not taken
 * becomes a rejected promise.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard_port';

export class ExpoClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    const taken = await Clipboard.setStringAsync(text);
    if (!taken) throw new Error('The clipboard did not take the text.');
  }

  async getText(): Promise<string> {
    return Clipboard.getStringAsync();
  }
}
