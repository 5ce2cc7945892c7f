// npm run bench:start: how soon the app draws its splash, set against a blank
// react-native-web page built by the same toolchain (scripts/bench/blank_app), in Chromium on
// both web exports: first paint on a fresh profile and on a reload, the JavaScript loaded
// before that paint, and how long a new user waits between the splash and the intro's first
// page; besides, the intro's idle main-thread time (while its loading overlay shows, and
// after) against the main selection screen's, and the country picker's first open against
// its second. The load figures are medians over START_SAMPLES loads of each page (default 5).
// Prints the figures, then one BENCH line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/harness.mjs';
import { createBuildServer, ensureWebBuild, WEB_BUILD } from './static_server.mjs';

const BLANK_SOURCE = resolve('scripts/bench/blank_app');
const BLANK_BUILD = resolve('dist/blank-web');
/** The first intro page's heading: the intro's content is on screen once it is. */
const INTRO_TEXT = 'Permission Required';
const round = (value, digits = 1) => Number(value.toFixed(digits));
/** Loads of each page per run (START_SAMPLES). */
const SAMPLES = Math.max(1, Number(process.env.START_SAMPLES ?? 5) || 5);

function ensureBlankBuild() {
  if (existsSync(join(BLANK_BUILD, 'index.html'))) return;
  const built = spawnSync(
    process.execPath,
    [resolve('node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', BLANK_BUILD],
    { cwd: BLANK_SOURCE, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// The JavaScript a page must fetch and run before any of its code draws: the scripts its
// HTML names. What that code fetches afterwards (the app's chunk, behind the splash) is not.
function firstLoadBytes(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce((sum, source) => sum + statSync(join(root, source)).size, 0);
}

function listen(root) {
  const server = createBuildServer(root);
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      done({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

// Watches the page from its first script on: when the marked element is first drawn (the
// frame after it joined the document), when the splash left, when the intro's text came and
// when its first page was drawn with its animation.
function watchPaints({ marker, withImage, introText }) {
  /** @type {import('../e2e/test_hooks').StartFigures} */
  const seen = {
    drawn: null,
    inDocument: null,
    splashGone: null,
    introText: null,
    intro: null,
    introDrawn: null,
  };
  window.startFigures = seen;
  const afterFrame = (set) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => set(performance.now());
      channel.port2.postMessage(null);
    });
  const check = () => {
    // An image counts once it has loaded: the image view shows its picture only then.
    const present =
      document.querySelector(`[data-testid="${marker}"]${withImage ? ' img' : ''}`) !== null;
    if (present && seen.inDocument === null) {
      seen.inDocument = performance.now();
      afterFrame((time) => (seen.drawn = time));
    }
    if (!present && seen.inDocument !== null && seen.splashGone === null) {
      seen.splashGone = performance.now();
    }
    if (seen.introText === null && document.body?.textContent.includes(introText)) {
      seen.introText = performance.now();
    }
    // The content is there once the shown page's animation has drawn too.
    const animation = () =>
      [...document.querySelectorAll('[data-testid$="-animation"]')].some(
        (box) => box.querySelector('svg') !== null && box.getClientRects().length > 0,
      );
    if (seen.introText !== null && seen.intro === null && animation()) {
      seen.intro = performance.now();
      afterFrame((time) => (seen.introDrawn = time));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function drawnFigures(page, { intro = false } = {}) {
  await page.waitForFunction(() => window.startFigures?.drawn != null, null, { timeout: 30_000 });
  if (intro) {
    await page.waitForFunction(() => window.startFigures?.introDrawn != null, null, {
      timeout: 30_000,
    });
  }
  return page.evaluate(() => {
    const figures = window.startFigures;
    const scripts = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    ).filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const bytes = (entries) => entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    // Waited for above, so never null here.
    const drawn = figures.drawn ?? Infinity;
    return {
      ...figures,
      fetchedBeforeDrawn: bytes(scripts.filter((entry) => entry.responseEnd <= drawn)),
      scriptBytes: bytes(scripts),
    };
  });
}

// Main-thread time per second of wall time while the page sits still, from the browser's own
// task accounting.
async function busyPerSecond(page, seconds = 2) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskTime();
  await page.waitForTimeout(seconds * 1000);
  const busy = (await taskTime()) - before;
  await cdp.detach();
  return (busy * 1000) / seconds;
}

function newProfile(browser, storage = {}) {
  return browser
    .newContext({
      viewport: { width: 412, height: 892 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    .then(async (context) => {
      await context.route('**/*', (route) =>
        new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
      );
      await context.addInitScript((entries) => {
        if (!sessionStorage.getItem('seeded')) {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          sessionStorage.setItem('seeded', '1');
        }
      }, storage);
      return context;
    });
}

// Tap to drawn: the country picker's search field on screen, after the frame that shows it.
function openPicker(page) {
  return page.evaluate(async () => {
    const started = performance.now();
    const code = /** @type {HTMLElement} */ (
      document.querySelector('[data-testid="country-code"]')
    );
    code.click();
    const shown = () => {
      const search = document.querySelector('input[aria-label="Search"]');
      return search !== null && search.getClientRects().length > 0;
    };
    while (!shown()) await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - started;
  });
}

/**
 * Idle main-thread time on the intro (new user) and on the main selection screen (returning
 * user), and the country picker's first and second open on Direct Chat.
 */
async function measureScreens(browser, origin) {
  const fresh = await newProfile(browser);
  const intro = await fresh.newPage();
  await intro.goto(`${origin}/`);
  await intro.getByText(INTRO_TEXT).waitFor({ timeout: 30_000 });
  await intro.waitForTimeout(1000);
  const introBusy = await busyPerSecond(intro);
  // The first page shows its loading overlay for its first seconds; then only its animation
  // moves.
  await intro.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await intro.waitForTimeout(1000);
  const introSettledBusy = await busyPerSecond(intro);
  await fresh.close();

  const returning = await newProfile(browser, { new_user: 'false' });
  const page = await returning.newPage();
  await page.goto(`${origin}/`);
  await page.waitForURL((url) => url.pathname === '/SelectionMainView', { timeout: 30_000 });
  await page.waitForTimeout(1000);
  const selectionBusy = await busyPerSecond(page);
  await page.evaluate(() => {
    window.history.pushState(null, '', '/DirectChat');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByTestId('country-code').waitFor();
  // As a person reads the screen before the first tap.
  await page.waitForTimeout(1500);
  const firstOpen = await openPicker(page);
  await page.getByTestId('countrySelectItem').first().click();
  await page.getByLabel('Search', { exact: true }).waitFor({ state: 'detached' });
  const secondOpen = await openPicker(page);
  await returning.close();
  return { introBusy, introSettledBusy, selectionBusy, firstOpen, secondOpen };
}

/** Fresh profile, then a reload of the same page. */
async function measure(browser, origin, marker, { intro = false, withImage = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // Offline, as the browser tests run.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  await context.addInitScript(watchPaints, { marker, withImage, introText: INTRO_TEXT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${origin}/`);
  const fresh = await drawnFigures(page, { intro });
  // Let the start-up settle before the reload, as a person reopening the app would.
  await page.waitForTimeout(1000);
  await page.reload();
  const reload = await drawnFigures(page);
  await context.close();
  if (errors.length > 0) throw errors[0];
  return { fresh, reload };
}

ensureWebBuild();
ensureBlankBuild();
const appServer = await listen(WEB_BUILD);
const blankServer = await listen(BLANK_BUILD);
const browser = await launchBrowser();
const blanks = [];
const apps = [];
let screens;
try {
  // One first paint moves by tens of milliseconds between loads with nothing changed: each
  // figure is the median of several, the blank page's and the app's taken in turn.
  // The browser's first pages also pay for its own start: the first of each is not counted.
  for (let sample = -1; sample < SAMPLES; sample += 1) {
    const blankLoads = await measure(browser, blankServer.origin, 'blank-root');
    // The splash is drawn once its icon is.
    const appLoads = await measure(browser, appServer.origin, 'splash-icon', {
      intro: true,
      withImage: true,
    });
    if (sample < 0) continue;
    blanks.push(blankLoads);
    apps.push(appLoads);
  }
  screens = await measureScreens(browser, appServer.origin);
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/** The median of each figure over the samples. */
const medians = (samples) => {
  const of = (load, key) => {
    const values = samples.map((sample) => sample[load][key]);
    return values.some((value) => value === null) ? null : median(values);
  };
  const keys = (load) => Object.keys(samples[0][load]);
  return Object.fromEntries(
    ['fresh', 'reload'].map((load) => [
      load,
      Object.fromEntries(keys(load).map((key) => [key, of(load, key)])),
    ]),
  );
};
const blank = medians(blanks);
const app = medians(apps);
// The gap after the splash is the median of each load's own gap.
const introAfterSplash = median(
  apps.map(({ fresh }) => Math.max(0, fresh.introDrawn - fresh.splashGone)),
);
const blankGap = median(apps.map(({ fresh }) => Math.max(0, fresh.introText - fresh.splashGone)));
console.log(
  `first paint over ${SAMPLES} loads each: blank fresh ${blanks.map((b) => round(b.fresh.drawn)).join(' / ')} ms, reload ${blanks.map((b) => round(b.reload.drawn)).join(' / ')} ms; app fresh ${apps.map((a) => round(a.fresh.drawn)).join(' / ')} ms, reload ${apps.map((a) => round(a.reload.drawn)).join(' / ')} ms`,
);
const appFirstLoad = firstLoadBytes(WEB_BUILD);
const blankFirstLoad = firstLoadBytes(BLANK_BUILD);
console.log(
  `blank page (medians): drawn at ${round(blank.fresh.drawn)} ms fresh, ${round(blank.reload.drawn)} ms on reload; first load ${blankFirstLoad} B of JavaScript`,
);
console.log(
  `app splash (medians): drawn at ${round(app.fresh.drawn)} ms fresh, ${round(app.reload.drawn)} ms on reload; first load ${appFirstLoad} B of JavaScript (${app.fresh.fetchedBeforeDrawn} B fetched by the time the splash was drawn, ${app.fresh.scriptBytes} B by the intro)`,
);
console.log(
  `new user: splash left at ${round(app.fresh.splashGone)} ms, its text in the page ${round(blankGap)} ms later (blank until then), its first page with its animation drawn ${round(introAfterSplash)} ms later`,
);
console.log(
  `idle main thread: intro ${round(screens.introBusy)} ms/s, main selection ${round(screens.selectionBusy)} ms/s (${round(screens.introBusy / screens.selectionBusy, 2)} ×; target ≤ 1.2 ×)`,
);
console.log(
  `idle main thread: intro after its loading overlay ${round(screens.introSettledBusy)} ms/s (${round(screens.introSettledBusy / screens.selectionBusy, 2)} × the main selection)`,
);
console.log(
  `country picker on Direct Chat: first open ${round(screens.firstOpen)} ms, second ${round(screens.secondOpen)} ms (${round(screens.firstOpen / screens.secondOpen, 2)} ×; target ≤ 1.5 ×)`,
);
const result = {
  splash_ratio_fresh: round(app.fresh.drawn / blank.fresh.drawn, 2),
  splash_ratio_reload: round(app.reload.drawn / blank.reload.drawn, 2),
  first_load_ratio: round(appFirstLoad / blankFirstLoad, 2),
  intro_after_splash_ms: round(introAfterSplash),
};
console.log(
  'targets: splash_ratio_fresh ≤ 1.5, splash_ratio_reload ≤ 1.5, first_load_ratio ≤ 2, intro_after_splash_ms ≤ 100',
);
console.log(`BENCH ${JSON.stringify(result)}`);
