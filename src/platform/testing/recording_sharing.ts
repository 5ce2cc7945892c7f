import * as fs from 'fs';

import type { ShareOptions, SharingPort } from '@/platform/sharing/sharing_port';

import type { DiskSandbox } from './disk_sandbox';

/** The share sheet as a test sees it: what was shared, and the file's content at that moment. */
export class RecordingSharing implements SharingPort {
  readonly shared: { path: string; options: ShareOptions; content: Uint8Array }[] = [];
  /** Makes the next shares fail, as when no app takes the file. */
  failure: Error | null = null;

  constructor(private readonly sandbox: DiskSandbox) {}

  shareFile(path: string, options: ShareOptions): Promise<void> {
    return this.sandbox.track(
      (async () => {
        if (this.failure) throw this.failure;
        // The library needs the file to be there; it reads it when the receiver asks.
        const content = new Uint8Array(await fs.promises.readFile(path));
        this.shared.push({ path, options, content });
      })(),
    );
  }

  /** The texts handed to the share sheet. */
  readonly texts: string[] = [];

  async shareText(text: string): Promise<void> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }

  readonly OverlayHost = (): null => null;
}
