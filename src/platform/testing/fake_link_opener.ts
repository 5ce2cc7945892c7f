import {
  CHAT_APPS,
  type ChatApp,
  type LinkOpenerPort,
} from '@/platform/link_opener/link_opener_port';

/**
 * Test double: records every address, and for a chat app which one was asked; `answer` plays
 * "opened", "not opened" or a failure. Neither chat app is installed unless a test says so.
 */
export class FakeLinkOpener implements LinkOpenerPort {
  answer: boolean | Error = true;
  readonly opened: string[] = [];
  readonly openedIn: { url: string; app: ChatApp }[] = [];
  installed: readonly ChatApp[] = [];

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async installedChatApps(): Promise<readonly ChatApp[]> {
    await Promise.resolve();
    return CHAT_APPS.filter((app) => this.installed.includes(app));
  }

  async openInChatApp(url: string, app: ChatApp): Promise<boolean> {
    await Promise.resolve();
    if (!this.installed.includes(app)) return false;
    this.openedIn.push({ url, app });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
