/** After this many refusals Android stops asking and answers "never ask again" at once. */
const REFUSALS_BEFORE_BLOCKED = 2;

interface MediaPermissionState {
  granted: boolean;
  refusals: number;
}

/** Where the app's photos and videos permission stands; "blocked" is "never ask again". */
export type MediaPermissionStatus = 'not asked' | 'granted' | 'denied' | 'blocked';

/**
 * The photos and videos permission as the emulated system keeps the app's answers: asked
 * again after one refusal, refused at once after two, until the device is reset. Answers
 * survive reloads.
 */
export class MediaPermission {
  constructor(
    private readonly store: Storage,
    private readonly key: string,
    private readonly changed: () => void,
  ) {}

  get granted(): boolean {
    return this.read()?.granted ?? false;
  }

  status(): MediaPermissionStatus {
    const state = this.read();
    if (state === null) return 'not asked';
    if (state.granted) return 'granted';
    return state.refusals >= REFUSALS_BEFORE_BLOCKED ? 'blocked' : 'denied';
  }

  /** Records the answer to the system dialog and returns what the system tells the app. */
  answer(allowed: boolean): Exclude<MediaPermissionStatus, 'not asked'> {
    const state = this.state();
    if (allowed) {
      this.write({ ...state, granted: true });
      return 'granted';
    }
    const refusals = state.refusals + 1;
    this.write({ granted: false, refusals });
    return refusals >= REFUSALS_BEFORE_BLOCKED ? 'blocked' : 'denied';
  }

  /** The switch of the app's page in the system settings. */
  setGranted(granted: boolean): void {
    this.write({ ...this.state(), granted });
  }

  private state(): MediaPermissionState {
    return this.read() ?? { granted: false, refusals: 0 };
  }

  /** The stored answers; null when never asked or the value is not one the device wrote. */
  private read(): MediaPermissionState | null {
    try {
      const text = this.store.getItem(this.key);
      const parsed = text === null ? null : (JSON.parse(text) as unknown);
      if (typeof parsed !== 'object' || parsed === null) return null;
      const { granted, refusals } = parsed as Partial<Record<keyof MediaPermissionState, unknown>>;
      return {
        granted: granted === true,
        refusals: typeof refusals === 'number' ? Math.max(0, refusals) : 0,
      };
    } catch {
      return null;
    }
  }

  private write(state: MediaPermissionState): void {
    this.store.setItem(this.key, JSON.stringify(state));
    this.changed();
  }
}
