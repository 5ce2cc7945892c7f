import { BackStack } from '@/platform/system/back_stack';
import type { SystemPort } from '@/platform/system/system_port';

/** The system as a test sees it: Android, counting the times the app asked to leave. */
export class FakeSystem implements SystemPort {
  os = 'android';
  exits = 0;
  private readonly back = new BackStack();

  exitApp(): void {
    this.exits += 1;
  }

  onBack(handler: () => boolean): () => void {
    return this.back.add(handler);
  }

  /** The user presses Back; true when a handler took it. */
  pressBack(): boolean {
    return this.back.press();
  }
}
