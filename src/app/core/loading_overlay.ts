import { launch } from './launch';
import { Rx } from './observable';

export type OverlayIndicator = 'wave' | 'circle';

/** Process-wide settings of the loading overlay. */
export interface LoadingOverlaySettings {
  /** How long a success, error or information message stays, in milliseconds. */
  displayDuration: number;
  indicator: OverlayIndicator;
  style: 'dark' | 'light';
  indicatorSize: number;
  radius: number;
  /** True lets taps pass through the overlay to the screen below. */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

export type OverlayContent =
  | { kind: 'hidden' }
  | { kind: 'loading' }
  | { kind: 'success'; text: string };

const defaults: LoadingOverlaySettings = {
  displayDuration: 2000,
  indicator: 'circle',
  style: 'dark',
  indicatorSize: 40,
  radius: 5,
  userInteractions: true,
  dismissOnTap: false,
};

/** The overlay the root hosts; any controller can show it without a screen reference. */
class LoadingOverlayStore {
  readonly settings = new Rx<LoadingOverlaySettings>(defaults);
  readonly content = new Rx<OverlayContent>({ kind: 'hidden' });
  private messageTimer: ReturnType<typeof setTimeout> | undefined;

  configure(settings: Partial<LoadingOverlaySettings>): void {
    this.settings.value = { ...this.settings.value, ...settings };
  }

  /** The indicator alone, until dismissed. */
  async show(): Promise<void> {
    this.cancelTimer();
    this.content.value = { kind: 'loading' };
  }

  async dismiss(): Promise<void> {
    this.cancelTimer();
    this.content.value = { kind: 'hidden' };
  }

  /** A success mark with `text`, for the configured display time. */
  async showSuccess(text: string): Promise<void> {
    this.cancelTimer();
    this.content.value = { kind: 'success', text };
    this.messageTimer = setTimeout(() => {
      this.messageTimer = undefined;
      this.content.value = { kind: 'hidden' };
    }, this.settings.value.displayDuration);
  }

  /** A tap on the overlay; dismisses only when so configured. */
  tapped(): void {
    if (this.settings.value.dismissOnTap) launch(this.dismiss());
  }

  /** Back to the starting settings, hidden; for tests. */
  reset(): void {
    this.cancelTimer();
    this.settings.value = defaults;
    this.content.value = { kind: 'hidden' };
  }

  private cancelTimer(): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = undefined;
  }
}

export const LoadingOverlay = new LoadingOverlayStore();
