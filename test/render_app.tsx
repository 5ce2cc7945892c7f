import { act, render, waitFor } from '@testing-library/react-native';

import { AppNavigator, navigationRef, resolveRoutes, type RouteEntry } from '../src/app/core';
import type { CurrentRoute } from '../src/app/core/app_navigator';

/** Mounts a navigator over `routes`; resolves once its first route is on screen. */
export async function renderRoutes(
  routes: RouteEntry[],
  initialRouteName: string,
  onRouteChange?: (route: CurrentRoute) => void,
) {
  const screen = render(
    <AppNavigator
      routes={resolveRoutes(routes)}
      initialRouteName={initialRouteName}
      background="#27343A"
      onRouteChange={onRouteChange}
    />,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return screen;
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Runs a navigation step and lets removed routes be disposed (after their next frame). */
export async function step(action: () => void): Promise<void> {
  await act(async () => {
    action();
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}
