import { screen } from '@testing-library/react-native';

import { resolveRoutes, type RouteName } from '@/app/core';
import { SizeConfig } from '@/app/utilities/size_config';
import { boundaryErrors, renderRoutes, stackNames } from '@test/render_app';

import { AppPages } from './app_pages';

const names = resolveRoutes(AppPages.routes).map((route) => route.fullName);

beforeEach(() => {
  // The splash stores the measures before any other screen is shown.
  new SizeConfig().init({ width: 400, height: 800, topInset: 24 });
});
afterEach(() => SizeConfig.reset());

describe('the route table', () => {
  it('holds the 14 routes and the 4 status screens under their full names', () => {
    expect(names).toHaveLength(18);
    expect(names.filter((name) => name.startsWith('/statue-saver/'))).toEqual([
      '/statue-saver/recent-wa-status',
      '/statue-saver/SavedWaStatusView',
      '/statue-saver/BusinessWaStatusView',
      '/statue-saver/BusinessSavedWaStatusView',
    ]);
    const child: RouteName = '/statue-saver/recent-wa-status';
    expect(names).toContain(child);
    // The type check fails if a name outside the table is taken.
    // @ts-expect-error "/recent-wa-status" alone is not a route of the table
    const alone: RouteName = '/recent-wa-status';
    expect(names).not.toContain(alone);
  });

  it.each(names)('builds and shows %s', async (name) => {
    const { uncaught } = await renderRoutes(AppPages.routes, name);
    expect(stackNames()).toEqual([name]);
    expect(screen.queryByText('This page does not exist.')).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
    expect(boundaryErrors).toEqual([]);
    expect(uncaught).toEqual([]);
  });
});
