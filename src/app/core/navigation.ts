import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import type { RouteName } from './route';

/** The hidden screen that stands in for a name that is not in the route table. */
export const UNKNOWN_ROUTE = 'unknown-route';

export type StackParams = Record<string, { name?: string } | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

let known = new Set<string>();

export function setKnownRoutes(names: Iterable<string>): void {
  known = new Set(names);
}

/** The table name of the current route ("" before the navigator is ready). */
export function currentRouteName(): string {
  if (!navigationRef.isReady()) return '';
  const route = navigationRef.getCurrentRoute();
  if (!route) return '';
  if (route.name === UNKNOWN_ROUTE)
    return (route.params as { name?: string } | undefined)?.name ?? '';
  return route.name;
}

function target(name: string): { name: string; params?: { name: string } } {
  return known.has(name) ? { name } : { name: UNKNOWN_ROUTE, params: { name } };
}

let exitApp: () => void = () => {};

/** What Back does with one route left; the root installs the platform's exit. */
export function setExitApp(fn: () => void): void {
  exitApp = fn;
}

/**
 * What the system Back does to the routes: the top one goes; with one left the press is not
 * used, and the system puts the app in the background.
 */
export function popOnSystemBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The four navigation operations, by route name. */
export interface NavOperations<Name extends string> {
  /** Puts the named route on top; nothing if it is already current. */
  pushNamed(name: Name): void;
  /** The named route takes the place of the current one; nothing if it is already current. */
  replaceNamed(name: Name): void;
  /** Removes every route; the named one becomes the only route. */
  clearAndPushNamed(name: Name): void;
  /** Removes the top route; with one route left the app is left. */
  back(): void;
}

const operations: NavOperations<string> = {
  pushNamed(name) {
    if (currentRouteName() === name) return;
    const to = target(name);
    navigationRef.dispatch(StackActions.push(to.name, to.params));
  },

  replaceNamed(name) {
    if (currentRouteName() === name) return;
    const to = target(name);
    navigationRef.dispatch(StackActions.replace(to.name, to.params));
  },

  clearAndPushNamed(name) {
    const to = target(name);
    const state: PartialState<NavigationState> = {
      index: 0,
      routes: [{ name: to.name, params: to.params }],
    };
    navigationRef.dispatch(CommonActions.reset(state));
  },

  back() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    else exitApp();
  },
};

/** Navigation checked against the app's route table: a name outside it does not compile. */
export const Nav: NavOperations<RouteName> = operations;

/**
 * The same operations over names of another table (a test's own), or over names that come
 * from outside the program, such as an address typed into the browser.
 */
export function navigationOver<Name extends string = string>(): NavOperations<Name> {
  return operations;
}
