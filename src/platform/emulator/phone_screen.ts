import { type BackHandler, BackHandlers } from '@/platform/system/back_handlers';

import { restartPage } from './initial_address';

/** What the emulated phone's display shows: the app, or the launcher with the app left. */
export type ScreenShown = 'app' | 'background' | 'closed';

/**
 * The emulated phone's system side of the app: the Back, Home and return of its navigation
 * bar. Back goes to the handlers the app and the system pages registered, latest first, as
 * React Native's BackHandler does on the phone; unanswered, it sends the app to the
 * background as Android 12 and later do with the task's root activity.
 */
export class PhoneScreen {
  private shownNow: ScreenShown = 'app';
  private readonly handlers = new BackHandlers();
  private readonly watchers = new Set<() => void>();
  private readonly returnListeners = new Set<() => void>();

  constructor(private readonly relaunch: () => void = restartPage) {}

  get shown(): ScreenShown {
    return this.shownNow;
  }

  onBack(handler: BackHandler): () => void {
    return this.handlers.add(handler);
  }

  /** The navigation bar's Back. */
  pressBack(): void {
    if (this.shownNow !== 'app') return;
    if (!this.handlers.dispatch()) this.show('background');
  }

  /** The navigation bar's Home: the app stays as it was, behind the launcher. */
  pressHome(): void {
    if (this.shownNow === 'app') this.show('background');
  }

  /** The app finished itself: its icon starts it anew. */
  close(): void {
    this.show('closed');
  }

  /** The app's icon on the launcher. */
  openApp(): void {
    if (this.shownNow === 'closed') {
      this.relaunch();
      return;
    }
    if (this.shownNow !== 'background') return;
    this.show('app');
    for (const listener of [...this.returnListeners]) listener();
  }

  /** Called each time the user comes back to the app from the launcher. */
  onReturn(listener: () => void): () => void {
    this.returnListeners.add(listener);
    return () => this.returnListeners.delete(listener);
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  private show(next: ScreenShown): void {
    this.shownNow = next;
    for (const watcher of [...this.watchers]) watcher();
  }
}

let screen: PhoneScreen | undefined;

/** The one emulated display of this page. */
export function phoneScreen(): PhoneScreen {
  screen ??= new PhoneScreen();
  return screen;
}
