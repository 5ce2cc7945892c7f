/*
 * Drives the emulated permission system through its rendered layer and checks the answers, the
 * stored record and the reported returns to the app. Each test starts with empty localStorage and
 * a freshly mounted layer; calling load again mid-test replaces the adapters and the DOM but keeps
 * the storage, which is how persistence is tested. Requests mostly go through ask, which starts
 * one, acts on the dialog if it appears and hands back the answer with the dialog's text.
 */
import { act } from 'react';

import { BrowserAppState } from '@/platform/app_state/browser_app_state';
import { KEYS } from '@/platform/emulator/emulated_device';
import { installPlatform } from '@/platform/index';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake_platform';
import { type DomRoot, mountDomRoot } from '@test/dom_root';

import { BrowserStoragePermission } from './browser_storage_permission';
import { DIALOG_TEXT } from './permission_dialog';
import type { StorageAnswer } from './storage_permission_port';

const MEDIA_PERMISSION_KEY = KEYS.mediaPermission;

let dom: DomRoot | undefined;
let appState: BrowserAppState;
let permission: BrowserStoragePermission;
// The system Back reaches the layer through the platform's system port.
let fake: FakePlatform;

// A fresh page load of the emulated device: new adapters over the same localStorage.
function load(): void {
  dom?.remove();
  appState = new BrowserAppState();
  permission = new BrowserStoragePermission(appState);
  dom = mountDomRoot();
  const Layer = permission.OverlayHost;
  dom.render(<Layer />);
}

beforeEach(() => {
  fake = createFakePlatform();
  // Has to come before load, because the mounted layer registers for the system Back through the
  // installed platform.
  installPlatform(fake);
  localStorage.clear();
  load();
});

afterEach(() => {
  dom?.remove();
  dom = undefined;
});

const byTestId = (id: string) =>
  dom?.host.querySelector<HTMLElement>(`[data-testid="${id}"]`) ?? null;
/**
 * A missing key reads as null, so a null result means that no answer has been recorded.
 */
const stored = () => JSON.parse(localStorage.getItem(MEDIA_PERMISSION_KEY) ?? 'null') as unknown;

function pressEscape(): void {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  // Dispatched from the focused element and bubbling, as a real key press would be, so listeners
  // further up the page receive it too.
  (document.activeElement ?? document.body).dispatchEvent(event);
}

/** Starts a request and, when a dialog shows, taps `tap` in it (or presses Escape, the Back key). */
async function ask(tap?: 'permission-allow' | 'permission-deny' | 'Escape') {
  let answer: StorageAnswer | undefined;
  // Not awaited here: the request waits for a tap on the dialog first.
  let pending: Promise<void> = Promise.resolve();
  await act(async () => {
    pending = permission.request().then((value) => {
      answer = value;
    });
  });
  // Null when the request was answered without asking, as for a granted or blocked permission; the
  // tap is then skipped.
  const dialog = byTestId('permission-dialog');
  if (dialog && tap === 'Escape') await act(async () => pressEscape());
  else if (dialog && tap) await act(async () => byTestId(tap)!.click());
  // Lets the request's remaining promise steps run after the tap, so that answer is set before it
  // is read.
  await act(async () => {});
  // With a dialog left open the request never settles, so awaiting it unconditionally would hang
  // the test.
  if (answer !== undefined) await pending;
  // The element was found before the tap, so its text can still be read after the layer has taken
  // the dialog down.
  return { answer, dialog: dialog?.textContent ?? null };
}

describe('emulated storage permission', () => {
  it('asks again after one refusal and stops asking after two, across reloads', async () => {
    const first = await ask('permission-deny');
    expect(first).toEqual({ answer: 'denied', dialog: `${DIALOG_TEXT}AllowDon't allow` });
    expect(stored()).toEqual({ granted: false, refusals: 1 });

    load();
    const second = await ask('permission-deny');
    expect(second.answer).toBe('blocked');
    expect(second.dialog).not.toBeNull();
    expect(stored()).toEqual({ granted: false, refusals: 2 });

    load();
    const third = await ask();
    expect(third).toEqual({ answer: 'blocked', dialog: null });
    await expect(permission.isGranted()).resolves.toBe(false);

    // The device panel's reset removes the key: the dialog comes back.
    localStorage.removeItem(MEDIA_PERMISSION_KEY);
    // No reload comes first: the adapters already in use must notice that the key is gone.
    const afterReset = await ask('permission-allow');
    expect(afterReset.answer).toBe('granted');
    expect(stored()).toEqual({ granted: true, refusals: 0 });
  });

  it('answers a granted permission at once after a reload', async () => {
    await ask('permission-allow');
    load();
    expect(await ask()).toEqual({ answer: 'granted', dialog: null });
    await expect(permission.isGranted()).resolves.toBe(true);
  });

  // The three values fail in different ways: text that does not parse, JSON that is not an object,
  // and an object whose fields have the wrong type or range. The answer denied, not blocked, shows
  // that the refusal counts as the first.
  it.each(['not json', '"granted"', '{"granted":"yes","refusals":-3}'])(
    'treats a stored value it did not write (%s) as never asked',
    async (raw) => {
      localStorage.setItem(MEDIA_PERMISSION_KEY, raw);
      const { answer, dialog } = await ask('permission-deny');
      expect(dialog).not.toBeNull();
      expect(answer).toBe('denied');
    },
  );

  it('takes Back on the dialog as a refusal of this request that the system does not count', async () => {
    // Three rounds, because two counted refusals would already block the permission and the third
    // dialog would not appear.
    for (let time = 0; time < 3; time += 1) {
      const dismissed = await ask('Escape');
      expect(dismissed.answer).toBe('denied');
      expect(dismissed.dialog).not.toBeNull();
      expect(byTestId('permission-dialog')).toBeNull();
    }
    expect(stored()).toBeNull();
    // The first real refusal after three dismissals still gives denied; had even one dismissal
    // counted, this would be blocked.
    expect((await ask('permission-deny')).answer).toBe('denied');
  });

  it('takes the system Back as dismissing the dialog, not as a refusal, and as leaving the settings page', async () => {
    let answer: StorageAnswer | undefined;
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      pending = permission.request().then((value) => {
        answer = value;
      });
    });
    expect(byTestId('permission-dialog')).not.toBeNull();
    await act(async () => fake.system.pressBack());
    await pending;
    expect(byTestId('permission-dialog')).toBeNull();
    expect(answer).toBe('denied');
    expect(stored()).toBeNull();
    // The layer consumed the Back, so it did not also send the app to the background.
    expect(fake.system.backgrounded).toBe(0);

    const returns: number[] = [];
    appState.onReturn(() => returns.push(1));
    await act(() => permission.openAppSettings());
    await act(async () => fake.system.pressBack());
    expect(byTestId('app-settings')).toBeNull();
    expect(returns).toEqual([1]);
    // Nothing of the layer is left listening.
    fake.system.pressBack();
    expect(fake.system.backgrounded).toBe(1);
  });

  it('grants from the settings page and reports the return to the app', async () => {
    const returns: number[] = [];
    appState.onReturn(() => returns.push(1));
    await act(() => permission.openAppSettings());
    expect(byTestId('app-settings')).not.toBeNull();
    const checked = () =>
      ['allow', 'deny'].map((id) => byTestId(`app-settings-${id}`)!.getAttribute('aria-checked'));
    expect(checked()).toEqual(['false', 'true']);
    await act(async () => byTestId('app-settings-allow')!.click());
    // The page redraws only because show builds a new settings object each time:
    // useSyncExternalStore skips a snapshot identical to the last one, and the switch would keep
    // its old state.
    expect(checked()).toEqual(['true', 'false']);
    // Changing the switch is not a return to the app; only leaving the page reports one.
    expect(returns).toEqual([]);
    await act(async () => byTestId('app-settings-back')!.click());
    expect(byTestId('app-settings')).toBeNull();
    expect(returns).toEqual([1]);
    await expect(permission.isGranted()).resolves.toBe(true);

    // Back (Escape) leaves the page as its back control does.
    await act(() => permission.openAppSettings());
    await act(async () => pressEscape());
    expect(byTestId('app-settings')).toBeNull();
    expect(returns).toEqual([1, 1]);
  });
});
