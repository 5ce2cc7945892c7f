import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BrowserAppState } from '../app_state/browser_app_state';
import type { StorageAnswer, StoragePermissionPort } from './storage_permission_port';

/** Where the emulated device keeps the answer, shared with its device panel. */
export const MEDIA_PERMISSION_KEY = 'emulator:media-permission';

/** After this many refusals Android stops asking and answers "never ask again" at once. */
export const REFUSALS_BEFORE_BLOCKED = 2;

export interface MediaPermissionState {
  granted: boolean;
  refusals: number;
}

export const DIALOG_TEXT = 'Allow Status Saver to access photos and videos on this device?';

function readState(): MediaPermissionState {
  try {
    const raw = localStorage.getItem(MEDIA_PERMISSION_KEY);
    const parsed = raw === null ? null : (JSON.parse(raw) as Partial<MediaPermissionState> | null);
    return {
      granted: parsed?.granted === true,
      refusals: typeof parsed?.refusals === 'number' ? Math.max(0, parsed.refusals) : 0,
    };
  } catch {
    // A value the emulator did not write counts as never asked.
    return { granted: false, refusals: 0 };
  }
}

function writeState(state: MediaPermissionState): void {
  localStorage.setItem(MEDIA_PERMISSION_KEY, JSON.stringify(state));
}

type Shown =
  | { kind: 'none' }
  | { kind: 'dialog'; answer: (allowed: boolean) => void }
  | { kind: 'settings' };

/**
 * The emulated device's permission system: a system-style dialog that follows Android's
 * rule (asked again after one refusal; after two, refused at once until the device is
 * reset) and the app's page of the system settings. Answers survive reloads.
 */
export class BrowserStoragePermission implements StoragePermissionPort {
  private shown: Shown = { kind: 'none' };
  private readonly watchers = new Set<() => void>();

  constructor(private readonly appState: BrowserAppState) {}

  async request(): Promise<StorageAnswer> {
    const state = readState();
    if (state.granted) return 'granted';
    if (state.refusals >= REFUSALS_BEFORE_BLOCKED) return 'blocked';
    // A second request while the dialog is up waits on the same dialog.
    const allowed = await new Promise<boolean>((resolve) => {
      const earlier = this.shown.kind === 'dialog' ? this.shown.answer : undefined;
      this.show({
        kind: 'dialog',
        answer: (value) => {
          earlier?.(value);
          resolve(value);
        },
      });
    });
    if (allowed) {
      writeState({ ...state, granted: true });
      return 'granted';
    }
    const refusals = state.refusals + 1;
    writeState({ granted: false, refusals });
    return refusals >= REFUSALS_BEFORE_BLOCKED ? 'blocked' : 'denied';
  }

  async isGranted(): Promise<boolean> {
    return readState().granted;
  }

  async openAppSettings(): Promise<void> {
    this.show({ kind: 'settings' });
  }

  readonly OverlayHost = (): ReactElement | null => <SystemLayer permission={this} />;

  /** @internal for the layer */
  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** @internal for the layer */
  current = (): Shown => this.shown;

  /** @internal the dialog's buttons */
  answerDialog(allowed: boolean): void {
    if (this.shown.kind !== 'dialog') return;
    const { answer } = this.shown;
    this.show({ kind: 'none' });
    answer(allowed);
  }

  /** @internal the settings page's switch */
  setAllowed(allowed: boolean): void {
    writeState({ ...readState(), granted: allowed });
    this.show(this.shown);
  }

  /** @internal the settings page's back control */
  leaveSettings(): void {
    this.show({ kind: 'none' });
    this.appState.returned();
  }

  get allowed(): boolean {
    return readState().granted;
  }

  private show(next: Shown): void {
    this.shown = next.kind === 'settings' ? { kind: 'settings' } : next;
    for (const watcher of [...this.watchers]) watcher();
  }
}

function SystemLayer({ permission }: { permission: BrowserStoragePermission }) {
  const shown = useSyncExternalStore(permission.subscribe, permission.current);
  if (shown.kind === 'dialog') return <PermissionDialog permission={permission} />;
  if (shown.kind === 'settings') return <AppSettingsPage permission={permission} />;
  return null;
}

function SystemButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

function PermissionDialog({ permission }: { permission: BrowserStoragePermission }) {
  return (
    <View style={styles.scrim} testID="permission-dialog">
      <View style={styles.dialog} role="alertdialog" aria-label={DIALOG_TEXT}>
        <View style={styles.icon}>
          <View style={styles.iconPicture} />
        </View>
        <Text style={styles.question}>{DIALOG_TEXT}</Text>
        <SystemButton
          label="Allow"
          onPress={() => permission.answerDialog(true)}
          testID="permission-allow"
        />
        <SystemButton
          label="Don't allow"
          onPress={() => permission.answerDialog(false)}
          testID="permission-deny"
        />
      </View>
    </View>
  );
}

function AppSettingsPage({ permission }: { permission: BrowserStoragePermission }) {
  const allowed = permission.allowed;
  return (
    <View style={styles.page} testID="app-settings">
      <View style={styles.pageBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Status Saver"
          onPress={() => permission.leaveSettings()}
          style={styles.back}
          testID="app-settings-back"
        >
          <Text style={styles.backArrow}>←</Text>
        </Pressable>
        <Text style={styles.pageTitle}>Photos and videos permission</Text>
      </View>
      <Text style={styles.pageApp}>Status Saver</Text>
      {(
        [
          [true, 'Allow'],
          [false, "Don't allow"],
        ] as const
      ).map(([value, label]) => (
        <Pressable
          key={label}
          accessibilityRole="radio"
          accessibilityLabel={label}
          accessibilityState={{ checked: allowed === value }}
          onPress={() => permission.setAllowed(value)}
          style={styles.choice}
          testID={`app-settings-${value ? 'allow' : 'deny'}`}
        >
          <View style={[styles.radio, allowed === value && styles.radioOn]} />
          <Text style={styles.choiceText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const surface = '#2B3136';
const accent = '#A8C7FA';

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: surface,
    borderRadius: 28,
    padding: 24,
    alignItems: 'stretch',
  },
  icon: { alignSelf: 'center', marginBottom: 16 },
  iconPicture: {
    width: 26,
    height: 22,
    borderRadius: 4,
    borderWidth: 3,
    borderColor: accent,
  },
  question: {
    color: '#E3E3E3',
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: '#3A4249',
    borderRadius: 20,
    paddingVertical: 12,
    marginTop: 4,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: accent, fontSize: 15, fontWeight: '600' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#1B1F23' },
  pageBar: { flexDirection: 'row', alignItems: 'center', paddingTop: 32, paddingHorizontal: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backArrow: { color: '#E3E3E3', fontSize: 24 },
  pageTitle: { color: '#E3E3E3', fontSize: 20, flexShrink: 1 },
  pageApp: { color: '#C4C7C5', fontSize: 14, marginHorizontal: 24, marginVertical: 16 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#8E918F' },
  radioOn: { borderColor: accent, borderWidth: 6 },
  choiceText: { color: '#E3E3E3', fontSize: 16, marginLeft: 16 },
});
