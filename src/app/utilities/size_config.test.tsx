/*
 * Exercises the stored screen measures through `init` and the static getters, then the hook that
 * supplies `init` with its input and the gap element sized from the results. The measures live in
 * one module-level variable that outlasts a test, so each test calls `init` for itself and the
 * variable is cleared afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SizeConfig, useScreenContext, verticalSpace } from './size_config';

// Without this the test that reads before `init` would find the measures of the test before it and
// nothing would throw.
afterEach(() => SizeConfig.reset());

describe('SizeConfig', () => {
  it('stores the measures of a 400 x 800 screen', () => {
    new SizeConfig().init({ width: 400, height: 800, topInset: 24 });
    expect(SizeConfig.screenWidth).toBe(400);
    expect(SizeConfig.screenHeight).toBe(800);
    expect(SizeConfig.blockSizeHorizontal).toBe(4);
    expect(SizeConfig.blockSizeVertical).toBe(8);
    expect(SizeConfig.statusBarHeight).toBe(24);
    expect(5 * SizeConfig.blockSizeHorizontal).toBe(20);
  });

  it('replaces the measures on every init', () => {
    new SizeConfig().init({ width: 400, height: 800, topInset: 24 });
    new SizeConfig().init({ width: 360, height: 640, topInset: 0 });
    expect(SizeConfig.blockSizeHorizontal).toBe(3.6);
    expect(SizeConfig.blockSizeVertical).toBe(6.4);
    expect(SizeConfig.statusBarHeight).toBe(0);
  });

  it('refuses to be read before its first init', () => {
    expect(() => SizeConfig.blockSizeVertical).toThrow(/before SizeConfig.init/);
  });

  it.each([
    ['with a status bar', { top: 31, bottom: 0, left: 0, right: 0 }, 31],
    ['without a top inset', { top: 0, bottom: 20, left: 0, right: 0 }, 0],
    ['outside a safe-area provider', null, 0],
  ])('reads the screen %s', (_label, insets, statusBar) => {
    // Hooks run only inside a component, so the probe calls `init` while it renders, and the
    // getters can be read as soon as `render` returns.
    function Probe() {
      const context = useScreenContext();
      new SizeConfig().init(context);
      return <Text>{`${context.width}x${context.height}`}</Text>;
    }
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Probe />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(SizeConfig.statusBarHeight).toBe(statusBar);
    // The test renderer's window.
    expect(screen.getByText(`${SizeConfig.screenWidth}x${SizeConfig.screenHeight}`)).toBeTruthy();
    // The text comparison would also hold for a window of 0x0; this rules that out.
    expect(SizeConfig.screenWidth).toBeGreaterThan(0);
  });
});

describe('verticalSpace', () => {
  // One block of an 800 px height is 800 / 100 = 8, so two blocks make 16.
  it('is a gap of the given height, 16 px for 2 % of an 800 px screen', () => {
    new SizeConfig().init({ width: 400, height: 800, topInset: 0 });
    render(<>{verticalSpace(2 * SizeConfig.blockSizeVertical)}</>);
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { height: 16 } } });
  });
});
