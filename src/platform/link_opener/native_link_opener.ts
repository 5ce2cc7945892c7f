/*
 * Opens an address through React Native's Linking, turning the error for a missing handler into
 * false and letting other failures reach the caller.
 */
import { Linking } from 'react-native';

import type { LinkOpenerPort } from './link_opener_port';

// Android's answer when no installed app handles the intent.
const NO_HANDLER = /No Activity found/i;

export class NativeLinkOpener implements LinkOpenerPort {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      if (error instanceof Error && NO_HANDLER.test(error.message)) return false;
      throw error;
    }
  }
}
