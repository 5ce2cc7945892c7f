import { getApplicationIconAsync, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { CHAT_APPS, type ChatApp, type LinkOpenerPort } from './link_opener_port';

/** The chat apps' Android packages; the manifest's package queries name the same two. */
export const CHAT_APP_PACKAGES: Record<ChatApp, string> = {
  whatsapp: 'com.whatsapp',
  business: 'com.whatsapp.w4b',
};

// Android's answer when no installed app handles the intent; the intent launcher's when the
// package is absent, or when the last activity it started has not answered yet.
const NO_HANDLER = /No Activity found/i;
const NO_PACKAGE = /^Package not found/i;
const STILL_STARTED = /activity is already started/i;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class NativeLinkOpener implements LinkOpenerPort {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      if (NO_HANDLER.test(messageOf(error))) return false;
      throw error;
    }
  }

  // The package manager sees the two apps through the manifest's package queries.
  async installedChatApps(): Promise<readonly ChatApp[]> {
    const found = await Promise.all(
      CHAT_APPS.map((app) =>
        getApplicationIconAsync(CHAT_APP_PACKAGES[app]).then(
          () => true,
          (error: unknown) => {
            if (NO_PACKAGE.test(messageOf(error))) return false;
            throw error;
          },
        ),
      ),
    );
    return CHAT_APPS.filter((_, index) => found[index]);
  }

  // The launcher answers once the person comes back from the chat.
  async openInChatApp(url: string, app: ChatApp): Promise<boolean> {
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: url,
        packageName: CHAT_APP_PACKAGES[app],
      });
      return true;
    } catch (error) {
      const message = messageOf(error);
      if (NO_HANDLER.test(message) || STILL_STARTED.test(message)) return false;
      throw error;
    }
  }
}
