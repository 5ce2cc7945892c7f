import { Rx } from '@/app/core';
import { platform, print } from '@/platform';
import type { ChatApp } from '@/platform/link_opener/link_opener_port';
import type { PreferencesStore } from '@/platform/preferences/preferences_port';

/** How each chat app is named to the person. */
export const CHAT_APP_NAMES: Record<ChatApp, string> = {
  whatsapp: 'WhatsApp',
  business: 'WhatsApp Business',
};

/** What the chooser is open for: a link waiting for its app, or the kept choice. */
export type ChooserRequest = { readonly link: string } | { readonly link: null };

/**
 * Which chat app a click-to-chat link goes to: the one installed; where both are, the one
 * kept with "Always use this", else the person's answer; where neither is, the browser.
 */
export class ChatAppChoice {
  /** The app Send opens without asking; null: it asks. */
  readonly kept = new Rx<ChatApp | null>(null);
  /** Open while the chooser asks; null while it is closed. */
  readonly request = new Rx<ChooserRequest | null>(null);
  private store: PreferencesStore | undefined;

  /** Takes the kept choice from the opened preferences, which later choices are kept in. */
  read(store: PreferencesStore): void {
    this.store = store;
    const kept = store.get('chat_app');
    this.kept.value = kept === 'ask' ? null : kept;
  }

  /** Hands `link` to the app it should go to, asking first where that is not settled. */
  async open(link: string): Promise<void> {
    const installed = await platform().linkOpener.installedChatApps();
    const [only] = installed;
    if (only === undefined) {
      await platform().linkOpener.openExternal(link);
      return;
    }
    const kept = this.kept.value;
    if (installed.length === 1 || (kept !== null && installed.includes(kept))) {
      await this.openIn(link, installed.length === 1 ? only : (kept ?? only));
      return;
    }
    this.request.value = { link };
  }

  /** The chooser's answer: the app, and whether to ask again next time. */
  async choose(app: ChatApp, always: boolean): Promise<void> {
    const request = this.request.value;
    this.request.value = null;
    if (always) this.keep(app);
    if (request?.link) await this.openIn(request.link, app);
  }

  /** The app bar's way back to the chooser, to change or forget the kept choice. */
  change(): void {
    this.request.value = { link: null };
  }

  /** Asks again from the next Send on. */
  forget(): void {
    this.request.value = null;
    this.keep(null);
  }

  dismiss(): void {
    this.request.value = null;
  }

  private async openIn(link: string, app: ChatApp): Promise<void> {
    print(`Open in: ${app}`);
    await platform().linkOpener.openInChatApp(link, app);
  }

  private keep(app: ChatApp | null): void {
    this.kept.value = app;
    this.store?.set('chat_app', app ?? 'ask').catch((error: unknown) => {
      print(`Chat app not kept: ${String(error)}`);
    });
  }
}
