import { lazy, type ReactElement, Suspense, useSyncExternalStore } from 'react';

import { blobOf, offerDownload } from '@/platform/emulator/browser_files';
import { type EmulatedDevice, emulatedDevice } from '@/platform/emulator/emulated_device';
import { DOWNLOAD_TARGET, type ShareTarget } from '@/platform/emulator/share_targets';

import type { ShareOptions, SharingPort } from './sharing_port';

// Drawn only when something is shared, so the first load does without it.
const ShareSheet = lazy(() =>
  import('@/platform/emulator/share_sheet').then((module) => ({ default: module.ShareSheet })),
);

// What a shared text is called in the emulated sheet, and its file when saved.
const TEXT_NAME = 'Text';

interface Shown {
  readonly name: string;
  choose(target: ShareTarget | null): void;
}

function isCancel(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * Sharing in the browser: the Web Share API where the browser can share files, otherwise the
 * emulated phone's own share sheet, which records the share and offers the file as a download.
 */
export class BrowserSharing implements SharingPort {
  private shown: Shown | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(private readonly device: EmulatedDevice = emulatedDevice()) {}

  async shareFile(path: string, options: ShareOptions): Promise<void> {
    await this.device.boot();
    const content = blobOf(await this.device.files.read(path), options.mimeType);
    const file = new File([content], options.name, { type: options.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: options.name });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    const target = await this.ask(options.name);
    if (target === null) return;
    this.device.recordShare({ name: options.name, target });
    if (target === DOWNLOAD_TARGET) offerDownload(content, options.name);
  }

  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
      try {
        await navigator.share({ text });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    const target = await this.ask(TEXT_NAME);
    if (target === null) return;
    this.device.recordShare({ name: TEXT_NAME, target });
    if (target === DOWNLOAD_TARGET) {
      offerDownload(new Blob([text], { type: 'text/plain' }), `${TEXT_NAME}.txt`);
    }
  }

  readonly OverlayHost = (): ReactElement | null => <SheetLayer sharing={this} />;

  /** @internal for the layer */
  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** @internal for the layer */
  current = (): Shown | null => this.shown;

  // A second share while the sheet is up replaces it; the first one ends as cancelled.
  private ask(name: string): Promise<ShareTarget | null> {
    this.shown?.choose(null);
    return new Promise((resolve) => {
      const shown: Shown = {
        name,
        choose: (target) => {
          if (this.shown === shown) this.show(null);
          resolve(target);
        },
      };
      this.show(shown);
    });
  }

  private show(next: Shown | null): void {
    this.shown = next;
    for (const watcher of [...this.watchers]) watcher();
  }
}

function SheetLayer({ sharing }: { sharing: BrowserSharing }) {
  const shown = useSyncExternalStore(sharing.subscribe, sharing.current);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <ShareSheet name={shown.name} onChoose={(target) => shown.choose(target)} />
    </Suspense>
  );
}
