import type { SystemPort } from './system_port';

export class BrowserSystem implements SystemPort {
  readonly os = 'web';

  // A page cannot close itself; the browser's own Back leaves the app.
  exitApp(): void {}
}
