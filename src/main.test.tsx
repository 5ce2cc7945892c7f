/*
 * Exercises the wiring around the screens: route changes reported as screen views, errors recorded
 * as fatal, and the start-up in `main`. Rendered tests use a small route table of their own, and
 * the results are read from what the fake platform recorded. The screen view and error tests
 * connect the observer or the handlers by hand, while the start-up tests leave that to `main`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import {
  launch,
  navigationOver,
  type RouteEntry,
  type RouteNamesOf,
  setUncaughtHandler,
  ViewPage,
} from '@/app/core';
import { setFrameworkErrorHandler } from '@/app/core/error_boundary';
import type { FakePlatform } from '@/platform/testing/fake_platform';
import { installFakeApp } from '@test/fake_app';
import { renderRoutes, stackNames, step } from '@test/render_app';

import { main, SPLASH_DRAW_LIMIT_MS, TELEMETRY_START_LIMIT_MS } from './main';
import { setBuildSettings } from './platform';
import { recordFrameworkError, recordUncaughtError, ScreenViewObserver } from './telemetry_reports';

let fake: FakePlatform;

beforeEach(() => {
  ({ fake } = installFakeApp());
  // Keeps expected errors out of the test output, and gives the render error test a mock to assert
  // on.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setBuildSettings(undefined);
});

/**
 * The sheet opens through the page's own state, not through navigation, so the route stays the
 * same while it is up.
 */
function SheetPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>open sheet</Text>
      </Pressable>
      <Modal visible={open} transparent>
        <Text>sheet</Text>
      </Modal>
    </>
  );
}

/**
 * The press only sets state and the throw comes in the render that follows. That matters because
 * React's error boundaries catch errors from rendering, not from event handlers.
 */
const Thrower = observer(function Thrower() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('render failed');
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Text>break</Text>
    </Pressable>
  );
});

/**
 * `as const` keeps the names as literal types, from which `Nav` gets its route names, while
 * `satisfies` still checks the entries' shape.
 */
const routes = [
  { name: '/SelectionMainView', page: () => new ViewPage(() => <Text>selection</Text>) },
  { name: '/statue-saver', page: () => new ViewPage(SheetPage) },
  { name: '/broken', page: () => new ViewPage(Thrower) },
  { name: '/Splash', page: () => new ViewPage(() => <Text>splash</Text>) },
] as const satisfies readonly RouteEntry[];

const Nav = navigationOver<RouteNamesOf<typeof routes>>();

async function renderObserved() {
  // Within this function the name hides the `observer` imported from mobx.
  const observer = new ScreenViewObserver(fake.telemetry);
  await renderRoutes(routes, '/SelectionMainView', (route) => observer.didChangeRoute(route));
}

describe('screen views', () => {
  it('reports the route on start, push, pop and replace, and nothing for a sheet', async () => {
    await renderObserved();
    await step(() => Nav.pushNamed('/statue-saver'));
    fireEvent.press(screen.getByText('open sheet'));
    expect(screen.getByText('sheet')).toBeTruthy();
    await step(() => Nav.back());
    await step(() => Nav.replaceNamed('/Splash'));
    // `/Splash` is already the current route, so this push adds no fifth entry to the list below.
    await step(() => Nav.pushNamed('/Splash'));
    expect(fake.telemetry.screenViews).toEqual([
      '/SelectionMainView',
      '/statue-saver',
      '/SelectionMainView',
      '/Splash',
    ]);
  });

  it('only logs a report that fails', async () => {
    fake.telemetry.failScreenViews = true;
    await renderObserved();
    await step(() => Nav.pushNamed('/statue-saver'));
    // Two lines, one for the route shown at the start and one for the push; neither failure stops
    // the navigation.
    expect(fake.log.withPrefix('screen view report failed: ')).toHaveLength(2);
  });
});

describe('error hooks', () => {
  // `main` does not run in this group, so the two handlers it would install are set here.
  beforeEach(() => {
    setFrameworkErrorHandler(recordFrameworkError);
    setUncaughtHandler(recordUncaughtError);
  });

  it('records a render error as fatal and the app still responds', async () => {
    await renderRoutes(routes, '/SelectionMainView');
    await step(() => Nav.pushNamed('/broken'));
    await step(() => fireEvent.press(screen.getByText('break')));
    expect(fake.telemetry.fatals).toHaveLength(1);
    const [report] = fake.telemetry.fatals;
    expect((report.error as Error).message).toBe('render failed');
    expect(report.reason).toBe('thrown building the screen /broken');
    // A line of this form comes from React's component stack, so the report tells where in the
    // tree the error arose and not just its message.
    expect(report.information?.some((line) => line.startsWith('at ErrorBoundary'))).toBe(true);
    expect(console.error).toHaveBeenCalled();
    // Leaving the broken screen and opening another shows that the failure stayed within its own
    // route.
    await step(() => Nav.back());
    expect(screen.getByText('selection')).toBeTruthy();
    await step(() => Nav.pushNamed('/statue-saver'));
    expect(screen.getByText('open sheet')).toBeTruthy();
  });

  it('records a rejected promise that nobody waits for as fatal', async () => {
    launch(Promise.reject(new Error('copy failed')));
    launch(() => {
      throw new Error('thrown at once');
    });
    // A zero timeout runs after the pending promise callbacks, so by then the rejection has been
    // reported too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The throw comes first although it was launched second: a rejection reaches its handler in a
    // later microtask.
    expect(fake.telemetry.fatals.map((report) => (report.error as Error).message)).toEqual([
      'thrown at once',
      'copy failed',
    ]);
  });
});

describe('start-up', () => {
  it('initialises Firebase with the options of the platform, then installs the hooks', async () => {
    const android = {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      storageBucket: 's',
    };
    setBuildSettings({
      firebase: { android, ios: null, web: null },
      applovin: { sdkKey: '', interstitialAdUnitId: '', bannerAdUnitId: '', mrecAdUnitId: '' },
      testAds: '',
    });
    // Checked before `main` as well, so that the report at the end can be put down to the hooks
    // `main` installs.
    expect(fake.errors.installed).toBe(false);
    await main();
    // The other two sets are null, so a match also proves that the Android branch was taken.
    expect(fake.telemetry.initializedWith).toEqual(android);
    fake.errors.raise(new Error('uncaught'));
    expect(fake.telemetry.fatals).toHaveLength(1);
  });

  it('lets the system Back pop the routes, and on the first route leaves it to the system', async () => {
    // `main` has to run before the presses, since it registers the listener that pops a route on
    // Back.
    await main();
    await renderRoutes(routes, '/SelectionMainView');
    await step(() => Nav.pushNamed('/statue-saver'));
    await step(() => fake.system.pressBack());
    expect(stackNames()).toEqual(['/SelectionMainView']);
    expect(fake.system.backgrounded).toBe(0);
    // Now one route is left, so the press is not used up by a pop: the app goes to the background,
    // and does not exit.
    await step(() => fake.system.pressBack());
    expect(stackNames()).toEqual(['/SelectionMainView']);
    expect(fake.system.backgrounded).toBe(1);
    expect(fake.system.exits).toBe(0);
  });

  it.each([
    ['fails', 'fail', 'Telemetry is off: its start failed: Error: Firebase refused the options'],
    ['never answers', 'hang', 'Telemetry is off: its start did not finish in 3000 ms'],
  ] as const)('starts the app when the telemetry start %s', async (_label, start, line) => {
    // The fake clock must be in place before `main` sets its time limit; the 3000 ms then pass
    // without a real wait.
    jest.useFakeTimers();
    try {
      fake.telemetry.start = start;
      // Not awaited yet: in the hanging case `main` waits for the limit, which cannot pass until
      // the clock is moved on below.
      const started = main();
      await jest.advanceTimersByTimeAsync(TELEMETRY_START_LIMIT_MS);
      await started;
      expect(fake.log.lines).toContain(line);
      // The hooks go in even with telemetry off, so the app starts the same way in both cases.
      expect(fake.errors.installed).toBe(true);
    } finally {
      // Done in `finally`, so a failed assertion does not leave later tests, which wait on real
      // timeouts, with a clock that stands still.
      jest.useRealTimers();
    }
  });

  it('starts no hook when the platform has no Firebase options at all', async () => {
    // Windows makes the options getter throw. Unlike a failed telemetry start, this error is
    // passed on, so `main` rejects before it installs a hook.
    fake.system.os = 'windows';
    await expect(main()).rejects.toThrow('configured for windows');
    expect(fake.errors.installed).toBe(false);
    // The application's code is still fetched once the splash had its time; let that end here.
    await new Promise((resolve) => setTimeout(resolve, SPLASH_DRAW_LIMIT_MS + 50));
  });
});
