/*
 * Mounts small screens in a real DOM tree and checks how the browser's modal layer handles focus,
 * the Tab and Escape keys, and the `inert` attribute on what lies around it. The tests share one
 * root, made afresh before each and removed after it. Helpers find elements by test id, click them
 * and send key events from whatever holds focus; the assertions then read the active element,
 * `inert` ancestors and `defaultPrevented`. Renders, clicks and key presses must have their
 * effects flushed before the assertions read the page, hence the `act` calls.
 */
import { act, type ReactElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type DomRoot, mountDomRoot } from '@test/dom_root';

import { InertView } from './inert_view.web';
import { ModalLayer } from './modal_layer.web';

let dom: DomRoot;

beforeEach(() => (dom = mountDomRoot()));
// A closed layer hands focus on in the next frame: let it land while the test still acts.
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

afterEach(() => dom.remove());

/**
 * Searches the whole document rather than the mounted root, and gives null for an absent element,
 * which is how a closed layer is recognised.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * The label doubles as the test id, so `byTestId('first')` finds the button that reads "first".
 */
function button(label: string, onPress: () => void = () => {}): ReactElement {
  return (
    <Pressable accessibilityRole="button" testID={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** A screen with an opener, and a dialog (with a nested confirmation) the test opens and closes. */
function Screen(props: { onBack: (layer: string) => void }): ReactElement {
  const [dialog, setDialog] = useState(false);
  const [confirm, setConfirm] = useState(false);
  // Reports the layer's name before closing it, so a test can tell which layer took the key and in
  // what order.
  const back = (layer: string, close: () => void) => () => {
    props.onBack(layer);
    close();
  };
  return (
    <>
      {button('behind')}
      <View role="navigation" testID="system-bar">
        {button('system back')}
      </View>
      {button('opener', () => setDialog(true))}
      {dialog ? (
        <ModalLayer
          label="Pick one"
          onBack={back('dialog', () => setDialog(false))}
          testID="dialog"
        >
          {button('first')}
          {button('ask', () => setConfirm(true))}
          {button('last')}
          {confirm ? (
            <ModalLayer
              label="Sure?"
              onBack={back('confirm', () => setConfirm(false))}
              testID="confirm"
            >
              {button('yes')}
            </ModalLayer>
          ) : null}
        </ModalLayer>
      ) : null}
    </>
  );
}

/**
 * The event starts at the focused element and bubbles, as a real key press does. It must be
 * cancelable, or `defaultPrevented` would stay false whatever a handler did. A scripted keydown
 * moves no focus by itself, so any move seen afterwards was made by a handler.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(event);
  });
  return event;
}

function open(onBack: (layer: string) => void = () => {}): void {
  dom.render(<Screen onBack={onBack} />);
  // A scripted `click()` does not move focus, so the opener is focused first; otherwise there
  // would be no opener for the closing layer to give focus back to.
  act(() => byTestId('opener')!.focus());
  act(() => byTestId('opener')!.click());
}

describe('ModalLayer in the browser', () => {
  it('is a dialog named by its title that takes focus and leaves the rest of the page inert', () => {
    open();
    const dialog = byTestId('dialog')!;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('Pick one');
    expect(document.activeElement).toBe(dialog);
    expect(byTestId('behind')!.closest('[inert]')).not.toBeNull();
    expect(byTestId('opener')!.closest('[inert]')).not.toBeNull();
    expect(dialog.closest('[inert]')).toBeNull();
    // The system's navigation bar stays reachable: its Back closes the layer.
    expect(byTestId('system back')!.closest('[inert]')).toBeNull();
  });

  it('keeps Tab and Shift+Tab cycling inside, and pulls focus back that lands outside', () => {
    open();
    // Focus is on the dialog's own element here, not on a control, so the first Tab has to be
    // steered to the first button.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byTestId('first'));
    // Between the first and last stops the browser moves focus on its own.
    expect(press('Tab').defaultPrevented).toBe(false);
    act(() => byTestId('last')!.focus());
    press('Tab');
    expect(document.activeElement).toBe(byTestId('first'));
    press('Tab', true);
    expect(document.activeElement).toBe(byTestId('last'));

    act(() => byTestId('behind')!.focus());
    expect(document.activeElement).toBe(byTestId('dialog'));
  });

  it('takes Escape as Back for the top layer only, hides nothing under it, and returns focus to each opener', () => {
    const backs: string[] = [];
    const seenByPage: string[] = [];
    // Listens on the window, the last stop of a bubbling event, so it records only the keys that
    // no layer stopped on the way.
    const pageKeys = (event: KeyboardEvent) => seenByPage.push(event.key);
    window.addEventListener('keydown', pageKeys);
    try {
      open((layer) => backs.push(layer));
      act(() => byTestId('ask')!.focus());
      act(() => byTestId('ask')!.click());
      expect(document.activeElement).toBe(byTestId('confirm'));
      // The confirmation makes the dialog's other controls inert too.
      expect(byTestId('first')!.closest('[inert]')).not.toBeNull();

      press('Escape');
      // Both layers are open at this point; a single entry shows that one Escape does not run
      // through to the dialog beneath.
      expect(backs).toEqual(['confirm']);
      expect(byTestId('confirm')).toBeNull();
      expect(document.activeElement).toBe(byTestId('ask'));
      expect(byTestId('first')!.closest('[inert]')).toBeNull();
      // Closing the confirmation lifts only what it had made inert; the dialog is still open, so
      // the page behind stays out of reach.
      expect(byTestId('behind')!.closest('[inert]')).not.toBeNull();

      press('Escape');
      expect(backs).toEqual(['confirm', 'dialog']);
      expect(document.activeElement).toBe(byTestId('opener'));
      expect(document.querySelector('[inert]')).toBeNull();
      expect(seenByPage).toEqual([]);

      // With no layer left, Escape is the page's again.
      press('Escape');
      expect(seenByPage).toEqual(['Escape']);
    } finally {
      // The window outlives the test, so a listener left after a failed assertion would go on
      // recording in later ones.
      window.removeEventListener('keydown', pageKeys);
    }
  });

  it('keeps the page inert until the last of two layers closes, in whichever order they close', async () => {
    // The two layers are siblings, not nested, so either can go while the other stays.
    function Two(props: { a: boolean; b: boolean }): ReactElement {
      return (
        <>
          {button('behind')}
          {props.a ? <ModalLayer label="A" testID="a" /> : null}
          {props.b ? <ModalLayer label="B" testID="b" /> : null}
        </>
      );
    }
    dom.render(<Two a b />);
    // A, the first in the tree, closes while B stays. If A's closing simply cleared every `inert`
    // mark, the page would come back within reach under B.
    dom.render(<Two a={false} b />);
    expect(byTestId('behind')!.closest('[inert]')).not.toBeNull();
    expect(byTestId('b')!.closest('[inert]')).toBeNull();
    dom.render(<Two a={false} b={false} />);
    expect(document.querySelector('[inert]')).toBeNull();
    await nextFrame();
  });

  it('keeps Escape from the page under a layer that has no Back of its own', () => {
    function Stuck(): ReactElement {
      return <ModalLayer label="Wait">{button('inside')}</ModalLayer>;
    }
    dom.render(<Stuck />);
    // The key is consumed even though there is no handler to call, and the layer stays up.
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(byTestId('inside')).not.toBeNull();
  });

  describe('with parts inert for reasons of their own', () => {
    // A tab page scrolled out of sight beside the opener; inside the dialog, a part that is
    // inert too, after its last control.
    function Paged(props: { open: boolean }): ReactElement {
      return (
        <>
          <InertView inert testID="hidden-page">
            {button('hidden control')}
          </InertView>
          {button('opener')}
          {props.open ? (
            <ModalLayer label="Pick one" testID="dialog">
              {button('first')}
              {button('last')}
              <InertView inert testID="dialog-hidden">
                {button('hidden in dialog')}
              </InertView>
            </ModalLayer>
          ) : null}
        </>
      );
    }

    it('leaves a part that was inert before the dialog inert after it closes', async () => {
      dom.render(<Paged open={false} />);
      // The starting state matters: the page is inert through its own `InertView` before any
      // dialog exists, so the later check tells a kept mark from one the dialog added.
      expect(byTestId('hidden-page')!.hasAttribute('inert')).toBe(true);
      dom.render(<Paged open />);
      dom.render(<Paged open={false} />);
      expect(byTestId('hidden-page')!.hasAttribute('inert')).toBe(true);
      expect(byTestId('opener')!.closest('[inert]')).toBeNull();
      await nextFrame();
    });

    it('wraps Tab from the last control to the first, and back, past an inert part', () => {
      dom.render(<Paged open />);
      act(() => byTestId('last')!.focus());
      // If the hidden control counted as the last stop, "last" would look like a middle one and
      // Tab would be left to the browser, with `defaultPrevented` false.
      expect(press('Tab').defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(byTestId('first'));
      // Going backwards from "first" must land on "last", not on the hidden control that follows
      // it in the tree.
      expect(press('Tab', true).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(byTestId('last'));
    });
  });
});
