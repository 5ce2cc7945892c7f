/*
 * Checks that browser adapters reject device-only calls with the shared message, so callers get a
 * clear error instead of an empty result.
 */
import { BrowserDevice } from './device/browser_device';
import { BrowserGallery } from './gallery/browser_gallery';
import { BrowserLocalFiles } from './local_files/browser_local_files';
import { BrowserStorageAccess } from './storage_access/browser_storage_access';
import { BrowserThumbnails } from './thumbnails/browser_thumbnails';

/**
 * Callbacks that do nothing: the refusal is expected from the call itself, not through `onError`.
 */
const listener = { onEntry: () => {}, onDone: () => {}, onError: () => {} };

describe('the browser build\u2019s device-only adapters', () => {
  // The `async` wrappers turn an error thrown synchronously into a rejection, so one assertion
  // fits every row.
  it.each([
    ['pick a folder', () => new BrowserStorageAccess().pickFolder('content://x')],
    ['list a folder', async () => new BrowserStorageAccess().listChildren('content://x', listener)],
    ['read the SDK level', () => new BrowserDevice().sdkLevel()],
    ['list a local folder', async () => new BrowserLocalFiles().listSync('/x')],
    [
      'make a thumbnail',
      () => new BrowserThumbnails().videoThumbnail('/x.mp4', { quality: 75, timeMs: 0 }),
    ],
    ['save to the gallery', () => new BrowserGallery().saveFile('/x.mp4')],
  ])('refuse to %s', async (_title, call) => {
    await expect(call()).rejects.toThrow(/not available in the browser build$/);
  });
});
