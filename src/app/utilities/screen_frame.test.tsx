import { screen } from '@testing-library/react-native';

import { AppPages } from '@/app/routes/app_pages';
import { SizeConfig } from '@/app/utilities/size_config';
import { installFakeApp, startAds } from '@test/fake_app';
import { renderRoutesWithInsets } from '@test/render_app';

// A phone on its side: a status bar, a 3-button navigation bar and cut-outs at both sides.
const INSETS = { top: 24, bottom: 48, left: 16, right: 12 };
// The test window is 750 wide.
const CONTENT_WIDTH = 750 - INSETS.left - INSETS.right;

beforeEach(() => {
  installFakeApp();
  new SizeConfig().init({ width: 750, height: 800, topInset: INSETS.top });
});
afterEach(() => SizeConfig.reset());

async function open(route: string) {
  await renderRoutesWithInsets(AppPages.routes, route, INSETS);
  await startAds();
}

describe('every screen drawn edge to edge', () => {
  it.each([
    ['/SelectionMainView', 'SelectionMainView'],
    ['/IntroScreensView', 'IntroScreensView'],
    ['/statue-saver', 'StatueSaverView'],
    ['/wa-tools', 'WaToolsView'],
    ['/statue-saver/recent-wa-status', 'RecentWaStatusView'],
    ['/statue-saver/SavedWaStatusView', 'SavedWaStatusView'],
  ])('%s keeps its content off the navigation bar and the cut-outs', async (route, testID) => {
    await open(route);
    expect(screen.getByTestId(testID)).toHaveStyle({
      paddingBottom: INSETS.bottom,
      paddingLeft: INSETS.left,
      paddingRight: INSETS.right,
    });
  });

  it('centres the splash on the whole screen, as the look drawn before it', async () => {
    await open('/Splash');
    for (const side of ['paddingBottom', 'paddingLeft', 'paddingRight'])
      expect(screen.getByTestId('Splash')).not.toHaveStyle({ [side]: expect.any(Number) });
  });

  it('gives the status pages the width between the cut-outs', async () => {
    await open('/statue-saver/recent-wa-status');
    // The tab page not selected is hidden from assistive technology, but laid out alike.
    for (const page of ['image-page', 'video-page'])
      expect(screen.getByTestId(page, { includeHiddenElements: true })).toHaveStyle({
        width: CONTENT_WIDTH,
      });
  });

  it('lays the hub cards out in the width between the cut-outs', async () => {
    await open('/statue-saver');
    // Two cards a row, 8 pixels of padding around them; a card is 0.8 as wide as it is high.
    const card = { width: (CONTENT_WIDTH - 16) / 2 };
    expect(screen.getByTestId('statue-saver-cards')).toHaveStyle({
      height: 2 * (card.width / 0.8) + 16,
    });
  });
});
