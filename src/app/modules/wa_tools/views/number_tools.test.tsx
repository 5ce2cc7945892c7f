/*
 * Renders each number-tool route in the fake app and checks the parts in which the two differ.
 * Every case gets a fresh `fake`, starts the ads, renders its route, and then compares the screen
 * and the fake platform's ad views with its row of the table.
 */
import { screen } from '@testing-library/react-native';

import { AppPages } from '@/app/routes/app_pages';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { startAds } from '@test/fake_app';
import { renderRoutes } from '@test/render_app';
import { installToolApp } from '@test/tool_app';

let fake: FakePlatform;

beforeEach(() => {
  ({ fake } = installToolApp());
});

describe('the twin number tools', () => {
  it.each([
    ['/DirectChat', 'Direct Chat', 'Send Message', 'Your message', ['banner']],
    // Listed in reading order: the banner drawn under the title is read after the content.
    ['/SearchProfile', 'Search Profile', 'Search Profile', null, ['mrec', 'banner']],
  ] as const)(
    '%s shows its own title, button, message box and ads',
    async (route, title, button, hint, ads) => {
      await startAds();
      await renderRoutes(AppPages.routes, route);
      // The test ID is the route without its slash: '/DirectChat' gives 'DirectChat'.
      expect(screen.getByTestId(route.slice(1))).toBeTruthy();
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      const message = screen.queryByTestId('message');
      // The query above returns null for a missing box, where a `getBy` query would throw, so
      // absence can be asserted as well.
      if (hint === null) expect(message).toBeNull();
      else expect(message?.props.placeholder).toBe(hint);
      expect(fake.ads.views.map((view) => view.format)).toEqual(ads);
    },
  );
});
