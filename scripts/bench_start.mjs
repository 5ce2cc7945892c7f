// npm run bench:start: how soon the app draws its splash, set against a blank
// react-native-web page built by the same toolchain (scripts/bench/blank_app), in Chromium on
// both web exports: first paint on a fresh profile and on a reload, the JavaScript loaded
// before that paint, and how long a new user waits between the splash and the intro's first
// page. Prints the figures, then one BENCH line.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/harness.mjs';
import { createBuildServer, ensureWebBuild, WEB_BUILD } from './static_server.mjs';

const BLANK_SOURCE = resolve('scripts/bench/blank_app');
const BLANK_BUILD = resolve('dist/blank-web');
/** The first intro page's heading: the intro's content is on screen once it is. */
const INTRO_TEXT = 'Permission Required';
const round = (value, digits = 1) => Number(value.toFixed(digits));

function ensureBlankBuild() {
  if (existsSync(join(BLANK_BUILD, 'index.html'))) return;
  const built = spawnSync(
    process.execPath,
    [resolve('node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', BLANK_BUILD],
    { cwd: BLANK_SOURCE, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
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
      firstLoadBytes: bytes(scripts.filter((entry) => entry.responseEnd <= drawn)),
      scriptBytes: bytes(scripts),
    };
  });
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
let blank;
let app;
try {
  blank = await measure(browser, blankServer.origin, 'blank-root');
  // The splash is drawn once its icon is.
  app = await measure(browser, appServer.origin, 'splash-icon', { intro: true, withImage: true });
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}

const introAfterSplash = Math.max(0, app.fresh.introDrawn - app.fresh.splashGone);
const blankGap = Math.max(0, app.fresh.introText - app.fresh.splashGone);
console.log(
  `blank page: drawn at ${round(blank.fresh.drawn)} ms fresh, ${round(blank.reload.drawn)} ms on reload; ${blank.fresh.firstLoadBytes} B of JavaScript`,
);
console.log(
  `app splash: drawn at ${round(app.fresh.drawn)} ms fresh, ${round(app.reload.drawn)} ms on reload; ${app.fresh.firstLoadBytes} B of JavaScript before it (${app.fresh.scriptBytes} B by the intro)`,
);
console.log(
  `new user: splash left at ${round(app.fresh.splashGone)} ms, its text in the page ${round(blankGap)} ms later (blank until then), its first page with its animation drawn ${round(introAfterSplash)} ms later`,
);
const result = {
  splash_ratio_fresh: round(app.fresh.drawn / blank.fresh.drawn, 2),
  splash_ratio_reload: round(app.reload.drawn / blank.reload.drawn, 2),
  first_load_ratio: round(app.fresh.firstLoadBytes / blank.fresh.firstLoadBytes, 2),
  intro_after_splash_ms: round(introAfterSplash),
};
console.log(
  'targets: splash_ratio_fresh ≤ 1.5, splash_ratio_reload ≤ 1.5, first_load_ratio ≤ 2, intro_after_splash_ms ≤ 100',
);
console.log(`BENCH ${JSON.stringify(result)}`);
