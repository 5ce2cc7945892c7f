import { Rx } from './observable';

/** How long a message stays, in milliseconds: a short confirmation, or a failure to read. */
export const SNACKBAR_SHORT_MS = 2000;
export const SNACKBAR_LONG_MS = 4000;

export interface SnackbarMessage {
  /** Tells one showing of a text from the next, so a repeated text is announced again. */
  readonly id: number;
  readonly text: string;
}

/**
 * The one short message at the bottom of the screen, as Android's snackbar: a new message
 * replaces the one showing. Any controller can show one; the root hosts it.
 */
class SnackbarStore {
  readonly message = new Rx<SnackbarMessage | null>(null);
  /** Room a screen keeps free above the bottom inset (a docked banner), in logical pixels. */
  readonly clearance = new Rx(0);
  /** The hosts drawn, latest last: only the top one shows the message, above any modal. */
  readonly hosts = new Rx<readonly number[]>([]);
  private shown = 0;
  private hostsMade = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, durationMs: number = SNACKBAR_SHORT_MS): void {
    this.cancelTimer();
    this.shown += 1;
    const id = this.shown;
    this.message.value = { id, text };
    this.timer = setTimeout(() => this.hide(id), durationMs);
  }

  /** Hides message `id` if it is still the one showing. */
  hide(id: number): void {
    if (this.message.value?.id !== id) return;
    this.cancelTimer();
    this.message.value = null;
  }

  /** Keeps `height` free under the message while a screen that docks something there shows. */
  keepClear(height: number): () => void {
    this.clearance.value = height;
    return () => {
      if (this.clearance.value === height) this.clearance.value = 0;
    };
  }

  /**
   * A host drawn in a layer of its own (the root, a modal over it) while it is mounted; the
   * latest shows the message. Returns its id and its removal.
   */
  addHost(): { id: number; remove: () => void } {
    this.hostsMade += 1;
    const id = this.hostsMade;
    this.hosts.value = [...this.hosts.value, id];
    return { id, remove: () => (this.hosts.value = this.hosts.value.filter((at) => at !== id)) };
  }

  /** Nothing showing, no clearance; for tests. */
  reset(): void {
    this.cancelTimer();
    this.message.value = null;
    this.clearance.value = 0;
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const Snackbar = new SnackbarStore();
