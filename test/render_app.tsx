import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  AppNavigator,
  navigationRef,
  resolveRoutes,
  type RouteEntry,
  SnackbarHost,
} from '@/app/core';
import type { CurrentRoute } from '@/app/core/app_navigator';
import { colors } from '@/app/utilities/theme';

import { type FakeApp, fakeApp } from './fake_app';

/** What a screen threw into its error boundary during the running test. */
export const boundaryErrors: { error: unknown; where: string }[] = [];

/**
 * Mounts a navigator over `routes`, on the test's fake platform (installed now if the test
 * has not installed one: real adapters never run in a screen test). Resolves once the first
 * route is on screen. A screen that throws into its error boundary fails the test.
 */
export async function renderRoutes(
  routes: readonly RouteEntry[],
  initialRouteName: string,
  onRouteChange?: (route: CurrentRoute) => void,
): Promise<ReturnType<typeof render> & FakeApp> {
  const app = fakeApp();
  const screen = await mounted(
    <View style={{ flex: 1 }}>
      {navigator(routes, initialRouteName, onRouteChange)}
      <SnackbarHost />
    </View>,
  );
  return Object.assign(screen, app);
}

/**
 * Mounts a navigator over `routes` on a phone whose bars and cut-outs take `insets`, on the
 * test's fake platform (as `renderRoutes`). Resolves once the first route is on screen.
 */
export async function renderRoutesWithInsets(
  routes: readonly RouteEntry[],
  initialRouteName: string,
  insets: EdgeInsets,
): Promise<ReturnType<typeof render>> {
  fakeApp();
  return mounted(
    <SafeAreaInsetsContext.Provider value={insets}>
      {navigator(routes, initialRouteName)}
    </SafeAreaInsetsContext.Provider>,
  );
}

function navigator(
  routes: readonly RouteEntry[],
  initialRouteName: string,
  onRouteChange?: (route: CurrentRoute) => void,
): ReactElement {
  return (
    <AppNavigator
      routes={resolveRoutes(routes)}
      initialRouteName={initialRouteName}
      background={colors.page}
      onRouteChange={onRouteChange}
    />
  );
}

async function mounted(tree: ReactElement): Promise<ReturnType<typeof render>> {
  const screen = render(tree);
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

// React Native's lists render the cells of new items in batches, on a timer of their own
// (50 ms by default), and a batch may ask for the next; one that fires after the test's last
// act prints React's act warning. A busy machine runs them late, so a few rounds are given.
const LIST_BATCH_MS = 55;
const LIST_BATCH_ROUNDS = 3;

/** Runs `work` inside act, and lets the lists' batched cell renders happen there too. */
export async function actWithLists(work: () => unknown): Promise<void> {
  await act(async () => {
    await work();
    for (let round = 0; round < LIST_BATCH_ROUNDS; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
    }
  });
}
