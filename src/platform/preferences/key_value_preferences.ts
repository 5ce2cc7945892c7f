import { hasDeclaredType, type PreferenceKey, type PreferenceValues } from './preference_schema';
import type { PreferencesPort, PreferencesStore } from './preferences_port';

/** The few calls of a string key-value store that preferences need. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

// Values are kept as JSON so that a boolean and a string of the same text stay apart.
function decode(raw: string | null | undefined): unknown {
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

class Store implements PreferencesStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, unknown>,
  ) {}

  get<K extends PreferenceKey>(key: K): PreferenceValues[K] | null {
    const value = this.values.get(key);
    // The type is checked at each read, not at load: a string stored under a boolean key stays in
    // the map but is answered as null.
    return hasDeclaredType(key, value) ? value : null;
  }

  async set<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): Promise<void> {
    // The map goes first, so a `get` made before the write has finished already answers the new
    // value.
    this.values.set(key, value);
    await this.backend.setItem(key, JSON.stringify(value));
  }
}

export class KeyValuePreferences implements PreferencesPort {
  constructor(private readonly backend: KeyValueBackend) {}

  async open(): Promise<PreferencesStore> {
    const keys = await this.backend.getAllKeys();
    const pairs = keys.length > 0 ? await this.backend.multiGet(keys) : [];
    const values = new Map<string, unknown>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      // Text that is not JSON, such as `{a`, leaves no entry, so its key reads as absent while the
      // others still load.
      if (value !== undefined) values.set(key, value);
    }
    return new Store(this.backend, values);
  }
}

/** Test double backend: an in-memory map that can be told to fail. */
export class MemoryKeyValue implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failReads = false;
  private held: Promise<void> | undefined;

  /** Holds every read back until the returned function is called. */
  holdReads(): () => void {
    let release = () => {};
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  async getAllKeys(): Promise<readonly string[]> {
    await this.held;
    if (this.failReads) throw new Error('preferences unavailable');
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}
