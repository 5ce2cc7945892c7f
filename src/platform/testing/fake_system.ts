import { BackHandlers } from '@/platform/system/back_handlers';
import type { SystemPort } from '@/platform/system/system_port';

/** The system as a test sees it: Android, counting the times the app asked to leave. */
export class FakeSystem implements SystemPort {
  os = 'android';
  exits = 0;
  /** System Backs no handler used, each of which puts the app in the background. */
  backgrounded = 0;
  private readonly handlers = new BackHandlers();

  exitApp(): void {
    this.exits += 1;
  }

  onBack(handler: () => boolean): () => void {
    return this.handlers.add(handler);
  }

  /** The phone's Back key. */
  pressBack(): void {
    if (!this.handlers.dispatch()) this.backgrounded += 1;
  }
}
