/*
 * Runs the hub through the app's real routes on a fake platform, tapping cards by their accessible
 * names. The checks read the navigation stack, the log and the ads which the fake recorded, so
 * they cover the whole path from a tap to the opened page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { AppPages } from '@/app/routes/app_pages';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { startAds } from '@test/fake_app';
import { renderRoutes, stackNames, step } from '@test/render_app';
import { installToolApp } from '@test/tool_app';

let fake: FakePlatform;

beforeEach(() => {
  ({ fake } = installToolApp());
});

// The provider's state outlives a single test, so it is reset to keep one test's ads from changing
// the next.
afterEach(() => {
  AppLovinProvider.resetForTests();
});

async function tapCard(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await step(() => {});
}

describe('WA tools hub', () => {
  it('asks for an interstitial on each of three taps and opens each chosen tool', async () => {
    fake.ads.ready = true;
    await renderRoutes(AppPages.routes, '/wa-tools');
    const opened: string[][] = [];
    for (const [label, title] of [
      ['Direct Chat', 'Direct Chat'],
      ['Repeat Text', 'Repeat Text'],
      ['Search Profile', 'Search Profile'],
    ]) {
      await tapCard(label);
      // Recorded before going back, while the tool is still on top of the hub.
      opened.push(stackNames());
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      // Back to the hub, so that the next card can be found and each recorded stack holds just two
      // routes.
      await step(() => Nav.back());
    }
    expect(opened).toEqual([
      ['/wa-tools', '/DirectChat'],
      ['/wa-tools', '/RepeatTextView'],
      ['/wa-tools', '/SearchProfile'],
    ]);
    // The count reads 1 on each tap, not 1, 2, 3, with an interstitial shown every time.
    expect(fake.log.withPrefix('Ad Counter ')).toEqual([
      'Ad Counter 1',
      'Ad Counter 1',
      'Ad Counter 1',
    ]);
    expect(fake.log.withPrefix('Interstitial ad is show is called')).toHaveLength(3);
    expect(fake.ads.shows).toEqual(['inter-unit', 'inter-unit', 'inter-unit']);
  });

  it('shows its title, the banner above the four cards and the MREC below them', async () => {
    await startAds();
    await renderRoutes(AppPages.routes, '/wa-tools');
    expect(screen.getByRole('header', { name: 'WA Tools' })).toBeTruthy();
    // Buttons outside the grid are filtered out by looking for each one among the grid's own
    // nodes.
    const grid = screen.getByTestId('tool-grid');
    const labels = screen
      .getAllByRole('button')
      .filter((card) => grid.findAll((node: typeof grid) => node === card).length > 0)
      .map((card) => card.props.accessibilityLabel as string);
    expect(labels).toEqual(['Direct Chat', 'Search Profile', 'Repeat Text', 'Whats Web']);
    // The banner's place is above the cards; in reading order both ads come after them.
    expect(screen.getByTestId('banner-ad-place')).toBeTruthy();
    expect(fake.ads.views.map((view) => view.format)).toEqual(['mrec', 'banner']);
  });

  it('leads to Whats Web: the animation, "Coming Soon" and an MREC', async () => {
    await startAds();
    await renderRoutes(AppPages.routes, '/wa-tools');
    await tapCard('Whats Web');
    expect(stackNames()).toEqual(['/wa-tools', '/WhatsWebView']);
    expect(screen.getByRole('header', { name: 'Whats Web' })).toBeTruthy();
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    // Half the 400-pixel width, square.
    expect(screen.getByTestId('whats-web-animation', { includeHiddenElements: true })).toHaveStyle({
      width: 200,
      height: 200,
    });
    // The hub's ads were recorded first, so only the last entry tells what the opened page added.
    expect(fake.ads.views.map((view) => view.format).slice(-1)).toEqual(['mrec']);
  });
});
