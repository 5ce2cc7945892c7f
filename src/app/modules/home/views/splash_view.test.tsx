/*
 * Renders the splash with its controller registered by hand and checks the stored screen measures
 * and the rendered tree. The tree is walked by position, so another wrapper view around the column
 * would break the lookup even if the screen looked the same.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Registry } from '@/app/core';
import { SplashCTL } from '@/app/modules/home/controllers/splash_ctl';
import { SizeConfig } from '@/app/utilities/size_config';
import { installFakeApp } from '@test/fake_app';

import { Splash } from './splash_view';

beforeEach(() => {
  installFakeApp();
  // The view gets its controller through useController, so an instance is registered before the
  // render.
  Registry.put(SplashCTL, new SplashCTL());
});

afterEach(() => {
  Registry.delete(SplashCTL);
  SizeConfig.reset();
});

describe('Splash', () => {
  it('stores the screen measures and centres the icon over a gap of 10 % of the height', () => {
    render(<Splash />);
    const { width, height } = Dimensions.get('window');
    expect(SizeConfig.screenWidth).toBe(width);
    expect(SizeConfig.screenHeight).toBe(height);

    type Node = { props: object; children: Node[] };
    // The frame, the part of it clear of the system bars, and the splash's column in it.
    const frame = screen.toJSON() as Node;
    const column = frame.children[0].children[0];
    expect(column.props).toMatchObject({
      style: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    });
    // Exactly two children in this order, the icon and then the gap. On a window 1000 high the gap
    // is 100.
    expect(column.children).toEqual([
      expect.objectContaining({
        type: 'Image',
        props: expect.objectContaining({ testID: 'splash-icon' }),
      }),
      expect.objectContaining({ type: 'View', props: { style: { height: height / 10 } } }),
    ]);
    // 288 image pixels at three pixels per logical pixel.
    expect(screen.getByTestId('splash-icon')).toHaveStyle({ width: 96, height: 96 });
    // The pattern matches any text with at least one character, so this shows that the splash
    // draws no words.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
