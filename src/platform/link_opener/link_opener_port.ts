/** The two chat apps a click-to-chat link can be handed to, in the order they are offered. */
export const CHAT_APPS = ['whatsapp', 'business'] as const;
export type ChatApp = (typeof CHAT_APPS)[number];

/** Opens addresses outside the app: in the app that handles them, or the browser. */
export interface LinkOpenerPort {
  /**
   * Hands `url` to the system, outside the app and with no extra headers. Answers whether
   * something took it; fails when the system raised an error.
   */
  openExternal(url: string): Promise<boolean>;
  /** Which of the chat apps are installed, in `CHAT_APPS` order. */
  installedChatApps(): Promise<readonly ChatApp[]>;
  /**
   * Hands `url` to `app` alone. Answers whether it took it (false: it is not installed, or it
   * is busy with the last link); fails when the system raised another error.
   */
  openInChatApp(url: string, app: ChatApp): Promise<boolean>;
}
