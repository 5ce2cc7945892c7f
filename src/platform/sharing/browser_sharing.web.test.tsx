/*
 * Drives a file share in jsdom, which has no Web Share API, so `BrowserSharing` falls back to its
 * emulated sheet. Each case writes a small file to an in-memory device, mounts the overlay, starts
 * the share and clicks one target. The results are read from two places: the shares the device
 * recorded and the file names of the download links clicked.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DOCUMENTS_PATH } from '@/platform/emulator/app_files';
import { EmulatedDevice } from '@/platform/emulator/emulated_device';
import type { ShareTarget } from '@/platform/emulator/share_targets';
import { MemoryFolder } from '@/platform/testing/memory_folder';

import { BrowserSharing } from './browser_sharing';

// React's `act` warns about an unsupported environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FILE = `${DOCUMENTS_PATH}/whatsapp_images/a.jpg`;

let host: HTMLElement;
let root: Root;
let downloads: string[];
/**
 * Kept by hand because the stubs are plain assignments, which `jest.restoreAllMocks` does not
 * undo.
 */
const createObjectURL = URL.createObjectURL;
const revokeObjectURL = URL.revokeObjectURL;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  downloads = [];
  // jsdom has no object URLs and follows no links: a download is a click on a link that names
  // the file it saves.
  URL.createObjectURL = () => 'blob:shared';
  URL.revokeObjectURL = () => {};
  // A regular function, not an arrow, so that `this` is the link being clicked; a link without a
  // `download` name is not counted.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    if (this.download) downloads.push(this.download);
  });
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
  localStorage.clear();
});

async function shareThrough(target: ShareTarget): Promise<EmulatedDevice> {
  const device = new EmulatedDevice({
    root: async () => new MemoryFolder(),
    samples: async () => null,
  });
  await device.boot();
  await device.files.createDirectory(`${DOCUMENTS_PATH}/whatsapp_images`);
  const bytes = new Uint8Array([1, 2, 3]);
  await device.files.writeFrom(FILE, { size: bytes.length, arrayBuffer: async () => bytes.buffer });
  const sharing = new BrowserSharing(device);
  act(() => root.render(<sharing.OverlayHost />));
  // Not awaited here: the promise settles only after a target is chosen, so waiting now would hang
  // before the click.
  const shared = sharing.shareFile(FILE, { name: 'a.jpg', mimeType: 'image/jpeg' });
  // The sheet is a lazy import, so its button is not there on the first render. Each pass gives up
  // one timer turn inside `act`, letting the import resolve and React draw it.
  const button = async () => {
    for (;;) {
      const found = document.querySelector<HTMLElement>(`[aria-label="${target}"]`);
      if (found) return found;
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
  };
  const chosen = await button();
  await act(async () => chosen.click());
  await act(() => shared);
  return device;
}

describe('the emulated share sheet', () => {
  it.each([
    ['WhatsApp', []],
    ['WhatsApp Business', []],
    ['Save to this computer', ['a.jpg']],
  ] as const satisfies readonly (readonly [ShareTarget, readonly string[]])[])(
    '%s: records the share and offers downloads %p',
    async (target, offered) => {
      const device = await shareThrough(target);
      expect(downloads).toEqual(offered);
      // A share is recorded whichever target is chosen, while only the save target also leaves a
      // download.
      expect(device.shares()).toEqual([{ name: 'a.jpg', target }]);
    },
  );
});
