/*
 * Checks the browser adapters for links and the clipboard against replaced browser functions, so
 * no tab opens and no real clipboard is touched.
 */
import { BrowserClipboard } from '@/platform/clipboard/browser_clipboard';

import { BrowserLinkOpener } from './browser_link_opener';

describe('browser link opener and clipboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the link in a new tab that cannot reach back into the app', async () => {
    // Returns null as a browser does with "noopener", yet the opener must still answer true.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(new BrowserLinkOpener().openExternal('https://wa.me/46?text=')).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith('https://wa.me/46?text=', '_blank', 'noopener,noreferrer');
  });

  it('writes plain text to the clipboard and passes on its refusal', async () => {
    const writeText = jest.fn<Promise<void>, [string]>().mockResolvedValueOnce(undefined);
    // `restoreAllMocks` does not undo `defineProperty`; `configurable` is what lets the later test
    // define the property again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const clipboard = new BrowserClipboard();
    await clipboard.setText('\nab');
    expect(writeText).toHaveBeenCalledWith('\nab');
    const refusal = new DOMException('Document is not focused.', 'NotAllowedError');
    writeText.mockRejectedValueOnce(refusal);
    // `toBe` requires the very same error object, so the adapter may not wrap the refusal.
    await expect(clipboard.setText('x')).rejects.toBe(refusal);
  });

  it('fails on a page without clipboard access', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    await expect(new BrowserClipboard().setText('x')).rejects.toThrow(/no clipboard access/);
  });
});
