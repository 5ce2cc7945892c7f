import { BackStack } from './back_stack';
import type { SystemPort } from './system_port';

export class BrowserSystem implements SystemPort {
  readonly os = 'web';
  // React Native's BackHandler has no web implementation; the emulated phone's Back control
  // calls `pressBack`.
  private readonly back = new BackStack();

  // A page cannot close itself; the browser's own Back leaves the app.
  exitApp(): void {}

  onBack(handler: () => boolean): () => void {
    return this.back.add(handler);
  }

  /** The emulated phone's Back: true when the app took it, else the navigator's turn. */
  pressBack(): boolean {
    return this.back.press();
  }
}
