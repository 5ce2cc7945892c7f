import type { SystemPort } from '@/platform/system/system_port';

/** The system as a test sees it: Android, counting the times the app asked to leave. */
export class FakeSystem implements SystemPort {
  os = 'android';
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}
