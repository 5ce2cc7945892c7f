import * as fs from 'fs';

import type { SharedFile, ShareOptions, SharingPort } from '@/platform/sharing/sharing_port';

import type { DiskSandbox } from './disk_sandbox';

/** The share sheet as a test sees it: what was shared, and the file's content at that moment. */
export class RecordingSharing implements SharingPort {
  readonly shared: { path: string; options: ShareOptions; content: Uint8Array }[] = [];
  /** Each share of several files, one entry per sheet. */
  readonly sharedTogether: { path: string; options: ShareOptions; content: Uint8Array }[][] = [];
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

  shareFiles(files: readonly SharedFile[]): Promise<void> {
    return this.sandbox.track(
      (async () => {
        if (this.failure) throw this.failure;
        if (files.length === 0) throw new Error('No files to share');
        const shared = [];
        for (const { path, mimeType, name } of files) {
          const content = new Uint8Array(await fs.promises.readFile(path));
          shared.push({ path, options: { mimeType, name }, content });
        }
        this.sharedTogether.push(shared);
      })(),
    );
  }

  readonly OverlayHost = (): null => null;
}
