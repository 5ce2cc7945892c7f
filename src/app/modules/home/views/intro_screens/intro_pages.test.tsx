/*
 * Mounts the intro pager through the application's own route table on a fake platform, then
 * compares the styles and texts of its layers with expected values. Time is faked, and each test
 * advances it by three seconds so that a button waiting for the loading time can appear.
 */
import { act, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppPages } from '@/app/routes/app_pages';
import { SizeConfig } from '@/app/utilities/size_config';
import { installFakeApp } from '@test/fake_app';
import { renderRoutes } from '@test/render_app';

beforeEach(() => {
  jest.useFakeTimers();
  installFakeApp();
});

afterEach(() => {
  // The measures are static and would otherwise carry over into the next test.
  SizeConfig.reset();
  jest.useRealTimers();
});

/**
 * Lets the queries reach into the four layers that are not displayed.
 */
const hidden = { includeHiddenElements: true };

describe('the intro pages', () => {
  it('sizes each animation box by its page, in pager order, with its own button', async () => {
    await renderRoutes(AppPages.routes, '/IntroScreensView');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    const pages = [
      ['PermissionView', 1, 'Grant Permission'],
      ['StorySaverView', 1, 'Continue'],
      ['DirectChatView', 1, 'Continue'],
      ['ForwardAutomaticallyView', 1, 'Continue'],
      // As tall as its 400 × 300 drawing for that width.
      ['WhatsWebIntroView', 0.75, 'Got to App'],
    ] as const;
    // Half the screen width wide; the pages set the scaling from the screen they are drawn on.
    const width = 50 * SizeConfig.blockSizeHorizontal;
    pages.forEach(([name, aspect, button], index) => {
      const layer = within(screen.getByTestId(`intro-page-${index}`, hidden));
      const box = layer.getByTestId(`${name}-animation`, hidden).props
        .style as StyleProp<ViewStyle>;
      // With a width of 200, an aspect of 1 expects a height of 200 and an aspect of 0.75 expects
      // 150.
      expect(StyleSheet.flatten(box)).toMatchObject({ width, height: width * aspect });
      expect(layer.getByText(button, hidden)).toBeTruthy();
    });
  });

  it('keeps the same gap between the MREC and the button on every page', async () => {
    await renderRoutes(AppPages.routes, '/IntroScreensView');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    const gaps = [0, 1, 2, 3, 4].map((index) => {
      const layer = within(screen.getByTestId(`intro-page-${index}`, hidden));
      const gap = layer.queryByTestId('ad-gap', hidden);
      // A page without the gap view counts as 0, so the comparison below reports it together with
      // the other pages' values.
      return gap ? StyleSheet.flatten(gap.props.style as StyleProp<ViewStyle>).height : 0;
    });
    // Two per cent of the screen height for each page: 16 on a screen 800 high.
    expect(gaps).toEqual(gaps.map(() => 2 * SizeConfig.blockSizeVertical));
  });
});
