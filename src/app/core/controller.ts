import { afterNextFrame } from './frames';

/**
 * Base of every controller. The registry drives the life cycle: `onInit` right after
 * creation, `onReady` after the first frame that follows it, `onClose` on disposal.
 * Subclasses that override `onInit` call `super.onInit()` first.
 */
export abstract class Controller {
  private closed = false;

  onInit(): void {
    afterNextFrame(() => {
      if (!this.closed) this.onReady();
    });
  }

  onReady(): void {}

  onClose(): void {}

  /** True once the controller has been disposed; long-running work checks it. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal called by the registry only */
  markClosed(): void {
    this.closed = true;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor key, whatever its parameters
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;
