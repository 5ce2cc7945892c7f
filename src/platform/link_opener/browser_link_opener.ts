import type { LinkOpenerPort } from './link_opener_port';

export class BrowserLinkOpener implements LinkOpenerPort {
  async openExternal(url: string): Promise<boolean> {
    // A new tab that cannot reach back into the app. With "noopener" the browser hands back
    // no window, so whether a blocker stopped it cannot be told: the answer is "taken".
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
