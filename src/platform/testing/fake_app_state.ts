import type { AppStatePort } from '@/platform/app_state/app_state_port';

export class FakeAppState implements AppStatePort {
  private readonly listeners = new Set<() => void>();

  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** The user comes back to the app, from the settings page for instance. */
  comeBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
