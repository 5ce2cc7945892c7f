/*
 * Tests how the emulated display moves between app, background and closed on Back, Home and the
 * launcher's icon, and whom it tells on the way. Each test builds its own screen, so Back handlers
 * do not carry over.
 */
import { PhoneScreen } from './phone_screen';

/**
 * Passing a relaunch function replaces the default, which would reload the page the tests run in.
 */
function phone() {
  const relaunches: number[] = [];
  const screen = new PhoneScreen(() => relaunches.push(1));
  const returns: number[] = [];
  screen.onReturn(() => returns.push(1));
  return { screen, relaunches, returns };
}

describe('the emulated phone’s navigation bar', () => {
  it('asks the latest Back listener first and stops at the first that uses the press', () => {
    const { screen } = phone();
    const asked: string[] = [];
    screen.onBack(() => (asked.push('routes'), true));
    const removeDialog = screen.onBack(() => (asked.push('dialog'), true));
    screen.onBack(() => (asked.push('passes'), false));
    screen.pressBack();
    // "passes" was registered last and returned false, so the press went on to "dialog", whose
    // true kept it from "routes".
    expect(asked).toEqual(['passes', 'dialog']);
    removeDialog();
    asked.length = 0;
    screen.pressBack();
    expect(asked).toEqual(['passes', 'routes']);
    expect(screen.shown).toBe('app');
  });

  it.each([
    ['Back that no listener uses', (screen: PhoneScreen) => screen.pressBack()],
    ['Home', (screen: PhoneScreen) => screen.pressHome()],
  ])('puts the app in the background on %s, and its icon brings it back as it was', (_, press) => {
    const { screen, relaunches, returns } = phone();
    const routes = jest.fn(() => false);
    screen.onBack(routes);
    press(screen);
    expect(screen.shown).toBe('background');
    // The launcher is not the app: its Back reaches no listener of the app.
    const asked = routes.mock.calls.length;
    screen.pressBack();
    expect(routes).toHaveBeenCalledTimes(asked);
    expect(screen.shown).toBe('background');
    screen.openApp();
    expect(screen.shown).toBe('app');
    expect(returns).toEqual([1]);
    expect(relaunches).toEqual([]);
  });

  it('starts a closed app anew from its icon', () => {
    const { screen, relaunches, returns } = phone();
    screen.close();
    expect(screen.shown).toBe('closed');
    screen.pressHome();
    expect(screen.shown).toBe('closed');
    screen.openApp();
    expect(relaunches).toEqual([1]);
    // A relaunch is not a return, so the return listeners stay silent.
    expect(returns).toEqual([]);
  });
});
