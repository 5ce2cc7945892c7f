/*
 * Shows the emulated phone's settings and lets them be changed. The body reads the device while
 * rendering, and renders again when the device notifies its subscribers and once a second besides.
 * Region, installed apps, grants and faults change through device methods and leave the app
 * running, while the SDK level and the kind of storage are written to the device's store and then
 * followed by a restart. A reset goes through a modal question first; its state sits above the
 * body, because both the body and the question depend on it.
 */
import { forwardRef, type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import type { ChatApp } from '@/platform/link_opener/link_opener_port';

import {
  canUseComputerFolder,
  chooseComputerFolder,
  forgetComputerFolder,
  reconnectComputerFolder,
  rememberedComputerFolder,
} from './computer_folder';
import { type EmulatedDevice, KEYS } from './emulated_device';
import type { MediaPermissionStatus } from './media_permission';

/**
 * A current level outside this list, such as 32, leaves all of these choices unhighlighted.
 */
const SDK_CHOICES = [29, 30, 31, 33, 34, 35];
// A few regions to try the number tools' first country with; the browser's own is added.
const REGION_CHOICES = ['US', 'GB', 'DE', 'SE', 'IN', 'BR', 'NG', 'AE'];
/**
 * Supplies both the switches and the names in the hint under them, so an app needs an entry here
 * to be switchable and to be named.
 */
const CHAT_APP_CHOICES: readonly { app: ChatApp; label: string }[] = [
  { app: 'whatsapp', label: 'WhatsApp' },
  { app: 'business', label: 'WhatsApp Business' },
];
/** The edge of every control on the panel: 3:1 against the panel. */
const EDGE = '#7A8A92';

/** The media permission as the intro's dialog left it, in the words of the app settings page. */
export const PERMISSION_WORDS: Record<MediaPermissionStatus, string> = {
  'not asked': 'not asked',
  granted: 'granted',
  denied: 'denied',
  blocked: 'denied, never ask again',
};

/**
 * Renders the calling component again each `ms` milliseconds; the state change does that, so a
 * caller may ignore the returned count.
 */
function useTicker(ms: number): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The updater form takes the current count, so the interval need not be set up again after
    // each tick; a plain `tick + 1` here would stay at 1.
    const timer = setInterval(() => setTick((value) => value + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return tick;
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  danger?: boolean;
  onFocus?: () => void;
}

/**
 * Passes its ref on to the Pressable so that a parent can move the focus to it, as the reset
 * question and the panel do.
 */
const Button = forwardRef<View, ButtonProps>(function Button(props, ref): ReactElement {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      onFocus={props.onFocus}
      style={[styles.button, props.danger && styles.danger]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
});

/**
 * Serves as the dialog's visible text and as its accessible name, so the two cannot drift apart.
 */
const RESET_QUESTION =
  'Reset the emulated phone? Grants, preferences, saved statuses and the status folders are cleared.';

/**
 * The question before a reset, modal over the panel: it takes the focus (Cancel, the safe
 * answer), keeps Tab between its two buttons, and Escape cancels.
 */
function ResetQuestion(props: { onCancel: () => void; onReset: () => void }): ReactElement {
  // Taken out of the props so that the key listener's effect depends on this callback alone and
  // not on the whole props object.
  const { onCancel } = props;
  const cancel = useRef<View>(null);
  const reset = useRef<View>(null);
  // Kept up to date by the two buttons' onFocus. A ref is enough: the key listener reads the
  // latest value from it, and nothing drawn depends on it.
  const resetFocused = useRef(false);
  // Runs once, on mount, so a later render of the dialog does not pull the focus back to Cancel.
  useEffect(() => cancel.current?.focus(), []);
  useEffect(() => {
    // Tab's own move is prevented, since it could leave the dialog. With two buttons, Tab and
    // Shift+Tab both lead to the other one: from Cancel the flag is false, so Reset gets the focus
    // and its onFocus sets the flag, and the next Tab returns to Cancel.
    const pressed = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
      if (event.key !== 'Tab') return;
      event.preventDefault();
      (resetFocused.current ? cancel : reset).current?.focus();
    };
    window.addEventListener('keydown', pressed);
    // The panel passes a new onCancel whenever it renders, which runs this effect again; without
    // the removal, old listeners would pile up and one Escape would cancel several times.
    return () => window.removeEventListener('keydown', pressed);
  }, [onCancel]);
  return (
    <View style={styles.scrim}>
      <View
        style={styles.question}
        role="dialog"
        aria-modal
        aria-label={RESET_QUESTION}
        testID="reset-question"
      >
        <Text style={styles.value}>{RESET_QUESTION}</Text>
        <View style={styles.answers}>
          <Button
            ref={cancel}
            label="Cancel"
            onPress={onCancel}
            onFocus={() => (resetFocused.current = false)}
          />
          <Button
            ref={reset}
            label="Reset"
            danger
            onPress={props.onReset}
            onFocus={() => (resetFocused.current = true)}
          />
        </View>
      </View>
    </View>
  );
}

interface PanelProps {
  device: EmulatedDevice;
  /** Starts the app anew, as rebooting the phone would. */
  restart: () => void;
  /**
   * The header has a Close button only when this is given.
   */
  onClose?: () => void;
}

/** The emulated phone's settings and faults, beside the phone or over it on a small window. */
export function DevicePanel(props: PanelProps): ReactElement {
  const [asking, setAsking] = useState(false);
  // Filled by the body but held here, because the focus has to return to that button after the
  // question is answered.
  const resetButton = useRef<View>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Both answers close the question and give the focus back to the button that opened it, which
  // stays mounted beneath. The restart waits for the reset to finish; if the reset fails, the app
  // is not restarted and the error is shown in the panel.
  const answered = (reset: boolean) => {
    setAsking(false);
    resetButton.current?.focus();
    if (reset)
      props.device.reset().then(props.restart, (error: unknown) => setProblem(String(error)));
  };
  return (
    <>
      <PanelBody
        {...props}
        asking={asking}
        askReset={() => setAsking(true)}
        resetButton={resetButton}
        resetProblem={problem}
      />
      {asking ? (
        <ResetQuestion onCancel={() => answered(false)} onReset={() => answered(true)} />
      ) : null}
    </>
  );
}

/**
 * What the body needs from its parent for the reset: `asking` hides it from assistive technology
 * while the question is open, and `resetProblem` is shown when the body has no problem of its own.
 */
interface BodyProps extends PanelProps {
  asking: boolean;
  askReset: () => void;
  resetButton: RefObject<View | null>;
  resetProblem: string | null;
}

function PanelBody({
  device,
  restart,
  onClose,
  asking,
  askReset,
  resetButton,
  resetProblem,
}: BodyProps): ReactElement {
  // The device's values are read during rendering, so a change that comes without a notification
  // still shows at the next tick, about a second later at most.
  useTicker(1000);
  const [, redraw] = useState(0);
  // A choice shows at once, not at the next tick.
  useEffect(() => device.subscribe(() => redraw((count) => count + 1)), [device]);
  // Null while the lookup runs, when it fails and when no folder is remembered; the storage line
  // then reads just "computer folder", without a name.
  const [folder, setFolder] = useState<{ name: string; needsPermission: boolean } | null>(null);
  // The field's text as typed, filled from the device at mount. Drawing the parsed list instead
  // would undo typing: "a.jpg," parses to one name and would come back without its comma.
  const [unreadable, setUnreadable] = useState(device.faults().unreadable.join(', '));
  const [problem, setProblem] = useState<string | null>(null);
  // Any other stored value, a missing one included, counts as origin-private.
  const storage =
    device.store.getItem(KEYS.storage) === 'computer-folder' ? 'computer-folder' : 'origin-private';

  // Looks the folder up at mount and again when the kind of storage changes, since its name and
  // permission are drawn only for the computer folder.
  useEffect(() => {
    rememberedComputerFolder()
      .then(setFolder)
      .catch(() => setFolder(null));
  }, [storage]);

  const fail = (error: unknown) => setProblem(String(error));
  const faults = device.faults();
  const sdk = device.sdkLevel();
  const region = device.region();
  const chatApps = device.installedChatApps();

  // A dismissed choice ends here with the storage as it was. Otherwise the setting is stored
  // before the restart, so that the app starts with it. Errors are left to the caller, which
  // passes them to `fail`.
  const chooseFolder = async () => {
    const chosen = await chooseComputerFolder();
    if (!chosen) return;
    device.store.setItem(KEYS.storage, 'computer-folder');
    restart();
  };

  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      testID="device-panel"
      aria-hidden={asking}
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Emulated device
        </Text>
        {onClose ? <Button label="Close" onPress={onClose} /> : null}
      </View>

      <Text style={styles.label}>Android SDK level</Text>
      <View style={styles.choices}>
        {SDK_CHOICES.map((level) => (
          <Pressable
            key={level}
            accessibilityRole="button"
            accessibilityLabel={`SDK level ${level}`}
            aria-pressed={level === sdk}
            aria-disabled={device.sdkFromAddress}
            disabled={device.sdkFromAddress}
            onPress={() => {
              // Stored first, as text, so that the restarted app can read the new level.
              device.store.setItem(KEYS.sdk, String(level));
              restart();
            }}
            style={[styles.choice, level === sdk && styles.chosen]}
          >
            <Text style={styles.choiceText}>{level}</Text>
          </Pressable>
        ))}
      </View>
      {device.sdkFromAddress ? <Text style={styles.hint}>Set by ?sdk= in the address.</Text> : null}

      <Text style={styles.label}>Region</Text>
      <View style={styles.choices}>
        {[...new Set([region, ...REGION_CHOICES])].map((code) => (
          <Pressable
            key={code}
            accessibilityRole="button"
            accessibilityLabel={`Region ${code}`}
            aria-pressed={code === region}
            onPress={() => device.setRegion(code)}
            style={[styles.choice, code === region && styles.chosen]}
          >
            <Text style={styles.choiceText}>{code}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.hint}>The number tools start here until a country was used.</Text>

      <Text style={styles.label}>Installed apps</Text>
      <View style={styles.choices}>
        {CHAT_APP_CHOICES.map(({ app, label }) => {
          // A press hands over the whole new list: with just WhatsApp installed, pressing WhatsApp
          // Business gives both, and pressing WhatsApp gives an empty list.
          const installed = chatApps.includes(app);
          return (
            <Pressable
              key={app}
              accessibilityRole="switch"
              accessibilityLabel={`${label} installed`}
              accessibilityState={{ checked: installed }}
              aria-checked={installed}
              onPress={() =>
                device.setInstalledChatApps(
                  installed ? chatApps.filter((other) => other !== app) : [...chatApps, app],
                )
              }
              style={[styles.choice, installed && styles.chosen]}
            >
              <Text style={styles.choiceText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint} testID="device-chat-apps">
        {chatApps.length === 0
          ? 'Neither is installed: chats open in the browser.'
          : `Installed: ${chatApps.map((app) => CHAT_APP_CHOICES.find((c) => c.app === app)?.label).join(' and ')}.`}
      </Text>

      <Text style={styles.label}>Shared storage</Text>
      <Text style={styles.value} testID="device-storage">
        {storage === 'computer-folder'
          ? `computer folder${folder ? ` “${folder.name}”` : ''}`
          : 'origin-private'}
      </Text>
      {storage === 'computer-folder' && folder?.needsPermission ? (
        <>
          <Text style={styles.hint}>
            The browser needs your permission again; until then the phone uses its origin-private
            storage.
          </Text>
          <Button
            label="Reconnect the folder"
            onPress={() => {
              // A refusal changes nothing and the button stays for another try; an error is shown
              // at the bottom of the panel.
              reconnectComputerFolder()
                .then((granted) => granted && restart())
                .catch(fail);
            }}
          />
        </>
      ) : null}
      {canUseComputerFolder() ? (
        <Button label="Use a folder of this computer…" onPress={() => chooseFolder().catch(fail)} />
      ) : null}
      {storage === 'computer-folder' ? (
        <Button
          label="Use origin-private storage"
          onPress={() => {
            device.store.setItem(KEYS.storage, 'origin-private');
            // The restart waits until the folder is forgotten. If that fails, the error is shown
            // and the app keeps running without a restart.
            forgetComputerFolder().then(restart, fail);
          }}
        />
      ) : null}

      <Text style={styles.label}>Media permission</Text>
      <Text style={styles.value} testID="device-permission">
        {PERMISSION_WORDS[device.mediaPermission.status()]}
      </Text>

      <Text style={styles.label}>Folder grants</Text>
      {device.grants().length === 0 ? <Text style={styles.value}>none</Text> : null}
      {device.grants().map((grant) => (
        <Text key={grant} style={styles.grant} selectable>
          {decodeURIComponent(grant.slice(grant.lastIndexOf('/') + 1))}
        </Text>
      ))}
      <Button label="Revoke all grants" onPress={() => device.revoke()} />

      <Text style={styles.label}>Faults</Text>
      <View style={styles.row}>
        <Text style={styles.value}>Full disk on write</Text>
        <Switch
          accessibilityLabel="Full disk on write"
          value={faults.fullDisk}
          onValueChange={(fullDisk) => device.setFaults({ fullDisk })}
        />
      </View>
      <Text style={styles.hint}>Documents that cannot be read (names, comma-separated):</Text>
      <TextInput
        accessibilityLabel="Unreadable documents"
        value={unreadable}
        onChangeText={(text) => {
          // Keeps the raw text for the field while the device gets the names: "a.jpg, ,b.jpg"
          // becomes a.jpg and b.jpg, and an empty field becomes an empty list rather than one
          // empty name.
          setUnreadable(text);
          device.setFaults({
            unreadable: text
              .split(',')
              .map((name) => name.trim())
              .filter(Boolean),
          });
        }}
        style={styles.input}
        placeholder="e.g. 3EB0A1F2C4D5E6F7.jpg"
        placeholderTextColor="#A8B6BD"
      />

      <View style={styles.resetSpace} />
      <Button ref={resetButton} label="Reset device" danger onPress={askReset} />
      <Text style={styles.hint}>
        {
          "Clears grants, preferences, the app's folders and the status folders; keeps the SDK level, the region and the installed apps."
        }
      </Text>
      {(problem ?? resetProblem) ? (
        <Text style={styles.problem}>{problem ?? resetProblem}</Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The scrim fills the container that the caller puts the panel in, because DevicePanel returns a
 * fragment with no box of its own. `danger` must follow `button` in a style list to replace its
 * background.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#1B2428', borderRadius: 16, flexGrow: 0 },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 16,
    justifyContent: 'center',
    padding: 16,
  },
  question: { backgroundColor: '#263238', borderRadius: 16, padding: 20 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  content: { padding: 20, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  label: {
    color: '#8FB3C4',
    fontSize: 12,
    marginTop: 18,
    marginBottom: 6,
    textTransform: 'uppercase',
  },
  value: { color: '#FFFFFF', fontSize: 15 },
  hint: { color: '#A8B6BD', fontSize: 12, marginVertical: 4 },
  grant: { color: '#DDE6EA', fontSize: 12, marginBottom: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: EDGE,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 6,
    marginBottom: 6,
  },
  chosen: { backgroundColor: '#2E7D6B', borderColor: '#2E7D6B' },
  choiceText: { color: '#FFFFFF', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: {
    borderWidth: 1,
    borderColor: EDGE,
    borderRadius: 8,
    color: '#FFFFFF',
    padding: 8,
    fontSize: 14,
  },
  button: {
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: '#31434B',
    borderWidth: 1,
    borderColor: EDGE,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
  },
  danger: { backgroundColor: '#8C2F2F' },
  resetSpace: { height: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  problem: { color: '#FF8A80', fontSize: 12, marginTop: 8 },
});
