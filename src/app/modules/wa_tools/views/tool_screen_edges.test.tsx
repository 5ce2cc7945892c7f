import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';

import { loadPhonePlan } from '@/app/modules/wa_tools/controllers/phone_numbers';
import { AppPages } from '@/app/routes/app_pages';
import { renderRoutesWithInsets } from '@test/render_app';
import { installToolApp } from '@test/tool_app';

// The phone of these tests: 400 x 800, a status bar and a 3-button navigation bar, and side
// cut-outs as in landscape.
const INSETS = { top: 24, bottom: 48, left: 16, right: 12 };
const WIDTH = 400;
const HEIGHT = 800;
const KEYBOARD = 300;

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  installToolApp({ width: WIDTH, height: HEIGHT, topInset: INSETS.top });
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The keyboard goes down between tests, as the listener of the next screen expects.
  act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0)));
});

async function open(route: string) {
  await renderRoutesWithInsets(AppPages.routes, route, INSETS);
  await act(async () => void (await loadPhonePlan()));
}

function keyboardEvent(height: number) {
  const frameBottom = HEIGHT - INSETS.bottom;
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: frameBottom - height, width: WIDTH, height },
  };
}

const layoutEvent = (y: number, height: number) => ({
  persist: () => {},
  nativeEvent: { layout: { x: 0, y, width: WIDTH, height } },
});

/** Lays out a view as the phone would; jest has no layout of its own. */
async function layOut(testID: string, y: number, height: number) {
  await act(async () => fireEvent(screen.getByTestId(testID), 'layout', layoutEvent(y, height)));
}

/** Where the column stands after its last scroll. */
const offset = () => (scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y ?? 0;

describe('the tool screens drawn edge to edge', () => {
  it.each(['/DirectChat', '/SearchProfile', '/RepeatTextView', '/WhatsWebView'])(
    '%s keeps its content, down to its last view, off the navigation bar and the cut-outs',
    async (route) => {
      await open(route);
      expect(screen.getByTestId(route.slice(1))).toHaveStyle({
        paddingBottom: INSETS.bottom,
        paddingLeft: INSETS.left,
        paddingRight: INSETS.right,
      });
    },
  );
});

describe('the keyboard', () => {
  // The column's frame: the screen less the navigation bar.
  const FRAME = HEIGHT - INSETS.bottom;

  async function showKeyboard() {
    await layOut('keyboard-avoiding', 0, FRAME);
    await layOut('tool-column', 0, FRAME);
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(KEYBOARD)));
    // The column shrinks by what the keyboard covers.
    expect(screen.getByTestId('keyboard-avoiding')).toHaveStyle({ paddingBottom: KEYBOARD });
    await layOut('tool-column', 0, FRAME - KEYBOARD);
  }

  /** Asserts that the part spanning `y` to `y + height` lies in what the keyboard leaves. */
  function expectShown(name: string, y: number, height: number) {
    const top = y - offset();
    expect({ name, top: top >= 0, bottom: top + height <= FRAME - KEYBOARD }).toEqual({
      name,
      top: true,
      bottom: true,
    });
  }

  it('shows the number and "Send Message" above it on Direct Chat, the box shrunk to fit', async () => {
    await open('/DirectChat');
    await layOut('message-box', 250, 320);
    fireEvent(screen.getByLabelText('Phone number'), 'focus');
    await showKeyboard();
    // 40 % of what the keyboard leaves, no longer 40 % of the screen.
    const box = 0.4 * (FRAME - KEYBOARD);
    expect(screen.getByTestId('message-box')).toHaveStyle({ height: box });
    // The parts as the phone lays them out with the smaller box.
    await layOut('part-number', 140, 60);
    await layOut('message-box', 250, box);
    await layOut('part-action', 250 + box + 16, 50);
    expectShown('number', 140, 60);
    expectShown('Send Message', 250 + box + 16, 50);

    // The keyboard goes: the box has its height again.
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0)));
    expect(screen.getByTestId('keyboard-avoiding')).toHaveStyle({ paddingBottom: 0 });
    await layOut('tool-column', 0, FRAME);
    expect(screen.getByTestId('message-box')).toHaveStyle({ height: 320 });
  });

  it('shows the message box and "Send Message" once the message is focused', async () => {
    await open('/DirectChat');
    await showKeyboard();
    const box = 0.4 * (FRAME - KEYBOARD);
    await layOut('part-number', 140, 60);
    await layOut('message-box', 250, box);
    await layOut('part-action', 250 + box + 16, 50);
    fireEvent(screen.getByLabelText('Message'), 'focus');
    expectShown('message box', 250, box);
    expectShown('Send Message', 250 + box + 16, 50);
  });

  it('shows the number and "Search Profile" on Search Profile', async () => {
    await open('/SearchProfile');
    fireEvent(screen.getByLabelText('Phone number'), 'focus');
    await showKeyboard();
    await layOut('part-number', 300, 60);
    await layOut('part-action', 420, 50);
    expectShown('number', 300, 60);
    expectShown('Search Profile', 420, 50);
  });

  it.each([
    ['Text to repeat', 'part-text'],
    ['Number of repetitions', 'part-limit'],
  ])('shows %s with "Generate" and "Copy" on Repeat Text', async (label, part) => {
    await open('/RepeatTextView');
    fireEvent(screen.getByLabelText(label), 'focus');
    await showKeyboard();
    const y = part === 'part-text' ? 330 : 390;
    await layOut('part-text', 330, 40);
    await layOut('part-limit', 390, 40);
    await layOut('part-action', 450, 60);
    expectShown(label, y, 40);
    expectShown('Generate and Copy', 450, 60);
  });

  it('puts the focused field first when it and the button cannot both fit', async () => {
    await open('/SearchProfile');
    fireEvent(screen.getByLabelText('Phone number'), 'focus');
    await showKeyboard();
    // Lower than the keyboard leaves, with the button far below it.
    await layOut('part-number', 500, 60);
    await layOut('part-action', 900, 50);
    expectShown('number', 500, 60);
  });
});
