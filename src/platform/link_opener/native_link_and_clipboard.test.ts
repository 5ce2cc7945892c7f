/*
 * Checks how two native adapters turn their library's answers into results: the link opener
 * separates an unhandled link from a real error, and the clipboard turns a false answer into a
 * failure. Each answer is queued for one call, just before the call that uses it.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { ExpoClipboard } from '@/platform/clipboard/expo_clipboard';

import { NativeLinkOpener } from './native_link_opener';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// The opener also reaches the chat apps through the intent launcher's native module.
jest.mock('expo-modules-core', () =>
  require('@/platform/testing/stand_ins/expo_modules_core').withNativeStandIns(),
);

describe('Android link opener and clipboard', () => {
  // Puts the real `Linking.openURL` back after the spy.
  afterEach(() => jest.restoreAllMocks());

  it('answers "not opened" when no app handles the link, and fails on any other error', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const opener = new NativeLinkOpener();
    openURL.mockResolvedValueOnce(true);
    await expect(opener.openExternal('https://wa.me/1?text=')).resolves.toBe(true);
    // The opener goes by the words "No Activity found" inside the message, so the address around
    // them does not matter.
    openURL.mockRejectedValueOnce(
      new Error("Could not open URL 'https://wa.me/1?text=': No Activity found to handle Intent"),
    );
    await expect(opener.openExternal('https://wa.me/1?text=')).resolves.toBe(false);
    const other = new Error('Activity is gone');
    openURL.mockRejectedValueOnce(other);
    // `toBe` asks for the same error object, rethrown without a wrapper.
    await expect(opener.openExternal('https://wa.me/1?text=')).rejects.toBe(other);
  });

  it('fails when the clipboard did not take the text', async () => {
    const setString = jest.mocked(Clipboard.setStringAsync);
    setString.mockResolvedValueOnce(true);
    await new ExpoClipboard().setText('\nab');
    expect(setString).toHaveBeenCalledWith('\nab');
    // The library resolves to false here instead of rejecting, so the adapter has to raise the
    // error itself.
    setString.mockResolvedValueOnce(false);
    await expect(new ExpoClipboard().setText('x')).rejects.toThrow(/did not take/);
  });
});
