// Each test file starts from a clean process-wide state.
import { cleanup } from '@testing-library/react-native';

import {
  liveRouteInstances,
  LoadingOverlay,
  Registry,
  setFrameworkErrorHandler,
  Snackbar,
} from '@/app/core';
import { SaveStaging } from '@/app/modules/statue_saver/controllers/save_staging';
import type * as SavedCopyIndex from '@/app/modules/statue_saver/controllers/saved_copy_index';

import type * as FakeApp from './fake_app';
import type * as RenderApp from './render_app';

// Required when the hooks run, not here: a test file's jest.mock of a native library must be
// in place before the platform modules these helpers reach are first loaded.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred on purpose */
const helpers = () => {
  const { forgetFakeApp }: typeof FakeApp = require('./fake_app');
  const { boundaryErrors }: typeof RenderApp = require('./render_app');
  const {
    SAVED_COPY_INDEX,
  }: typeof SavedCopyIndex = require('@/app/modules/statue_saver/controllers/saved_copy_index');
  return { forgetFakeApp, boundaryErrors, savedCopyIndex: SAVED_COPY_INDEX };
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Every owner of process-wide state outside the route-scoped registry, emptied after each
 * test so that none sees what the last one left. A new owner joins this list.
 */
const PROCESS_STATE: readonly (() => void)[] = [
  () => Registry.clear(),
  () => LoadingOverlay.reset(),
  () => Snackbar.reset(),
  () => SaveStaging.reset(),
  () => helpers().savedCopyIndex.reset(),
  // Also forgets the ad provider, which keeps retry timers.
  () => helpers().forgetFakeApp(),
];

const FRAME_POLL_MS = 20;
const ROUTES_CLOSE_WAIT_MS = 500;

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

// A cold transform cache makes the first render of a file slow; that is not a hang.
jest.setTimeout(30_000);

// A screen that crashed into its error boundary renders nothing, which would let a test
// that looks for an absent text pass. Tests of the boundary itself install their own hook.
beforeEach(() => {
  const { boundaryErrors } = helpers();
  boundaryErrors.length = 0;
  setFrameworkErrorHandler((error, where) => boundaryErrors.push({ error, where }));
});

afterEach(async () => {
  // Unmount first, so that the routes' controllers are closed (timers stopped, listings
  // cancelled) when their frame comes, before the registry is forgotten.
  cleanup();
  // Under fake timers the test runs the frames itself. A busy machine brings the frames
  // late: a controller the registry forgot unclosed would keep its timers, and with them the
  // test worker, alive.
  if (globalThis.setTimeout === realSetTimeout) {
    // Routes a test left under fake timers never get their frame: stop when none closes.
    let open = liveRouteInstances();
    let waited = 0;
    do {
      await new Promise((resolve) => realSetTimeout(resolve, FRAME_POLL_MS));
      const now = liveRouteInstances();
      waited = now < open ? 0 : waited + FRAME_POLL_MS;
      open = now;
    } while (open > 0 && waited < ROUTES_CLOSE_WAIT_MS);
  }
  for (const reset of PROCESS_STATE) reset();
  const { boundaryErrors } = helpers();
  const caught = boundaryErrors.splice(0);
  setFrameworkErrorHandler((error) => console.error(error));
  if (caught.length > 0) {
    const report = caught.map(({ error, where }) => `${where}: ${String(error)}`).join('\n');
    throw new Error(`A screen crashed into its error boundary:\n${report}`);
  }
});

// Let frames scheduled by the last unmount run before the environment goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
