/*
 * Reports each return to the foreground by comparing every React Native state change with the one
 * before.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStatePort } from './app_state_port';

export class NativeAppState implements AppStatePort {
  onReturn(listener: () => void): () => void {
    // Seeded with the current state, so a repeated 'active' is not a return.
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned) listener();
    });
    return () => subscription.remove();
  }
}
