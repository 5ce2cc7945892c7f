// @ts-check
// Serves the exported web build on localhost and drives it in Chromium.
import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

import { createBuildServer } from '../scripts/static_server.mjs';

/**
 * @typedef {{ origin: string, close: () => void }} BuildServer
 * @typedef {Awaited<ReturnType<typeof openApp>>} OpenedApp
 */

/**
 * A static server for the build; every unknown path gets the app page, as a host would.
 * @returns {Promise<BuildServer>}
 */
export function serveBuild() {
  const server = createBuildServer();
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      done({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');
}

/**
 * `E2E_CPU_THROTTLE=4` slows every page's CPU fourfold (DevTools' own throttling), to show
 * which tests race the machine's speed; a test that holds does not notice.
 */
const cpuThrottle = Number(process.env.E2E_CPU_THROTTLE ?? 1);

/** @param {import('playwright-core').BrowserContext} context */
function throttlePages(context) {
  context.on('page', (page) => {
    void context
      .newCDPSession(page)
      .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle }))
      .catch(() => {
        // the page closed before its session opened
      });
  });
}

export async function launchBrowser() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  if (cpuThrottle > 1) {
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const context = await newContext(options);
      throttlePages(context);
      return context;
    };
  }
  return browser;
}

/**
 * Opens the app in a fresh profile (an emulated phone screen). Requests that leave
 * localhost are refused and counted, so a test can show the app runs offline.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {{ storage?: Record<string, string>, viewport?: { width: number, height: number } }} [settings]
 */
export async function openApp(browser, origin, path = '/', settings = {}) {
  const { storage = {}, viewport = { width: 412, height: 892 } } = settings;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  /** @type {string[]} */
  const external = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
    external.push(url.href);
    return route.abort();
  });
  // Preferences live in localStorage in the browser build; seed them before the app loads.
  await context.addInitScript((entries) => {
    if (!sessionStorage.getItem('seeded')) {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    }
  }, storage);
  const page = await context.newPage();
  /** @type {string[]} */
  const consoleLines = [];
  /** @type {number[]} */
  const consoleTimes = [];
  /** @type {Error[]} */
  const pageErrors = [];
  // The app's log writes several lines in one console call.
  page.on('console', (message) => {
    const now = Date.now();
    for (const line of message.text().split('\n')) {
      consoleLines.push(line);
      consoleTimes.push(now);
    }
  });
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${origin}${path}`);
  return { context, page, consoleLines, consoleTimes, pageErrors, external };
}

/**
 * Reloads the page and waits until the reloaded app has left its splash: the splash's timer
 * would otherwise take the app away from any route opened before it ends. With `path`, the
 * page loads that address of the app instead (the splash's route has dropped `?testHooks`).
 * @param {{ page: import('playwright-core').Page, consoleLines: string[], consoleTimes: number[] }} app
 * @param {string} [path]
 */
export async function reloadPastSplash(app, path) {
  app.consoleLines.length = 0;
  app.consoleTimes.length = 0;
  if (path === undefined) await app.page.reload();
  else await app.page.goto(new URL(path, app.page.url()).href);
  await waitForLine(app, /screen_view \{"screen_name":"(?!\/Splash")/);
}

/**
 * Waits until some console line satisfies `match`.
 * @param {{ consoleLines: string[] }} app
 * @param {string | RegExp} match
 */
export async function waitForLine(app, match, timeout = 10_000) {
  /** @type {(line: string) => boolean} */
  const test =
    typeof match === 'string' ? (line) => line.includes(match) : (line) => match.test(line);
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const line = app.consoleLines.find(test);
    if (line) return line;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(
    `No console line matched ${match} within ${timeout} ms:\n${app.consoleLines.join('\n')}`,
  );
}

/** When the first console line containing `text` arrived (ms since the epoch). */
export function timeOfLine(app, text) {
  const index = app.consoleLines.findIndex((line) => line.includes(text));
  if (index < 0) throw new Error(`No console line contains ${text}`);
  return app.consoleTimes[index];
}

/** The box of the element with `testId`, once it is visible. */
export async function boxOf(page, testId) {
  const element = page.getByTestId(testId).first();
  await element.waitFor();
  return element.boundingBox();
}

/**
 * Waits until the status screen's pages rest on tab `index`: a tab's tap scrolls them there,
 * as slowly as the machine draws.
 * @param {import('playwright-core').Page} page
 * @param {number} index
 */
export async function pagesAtRest(page, index) {
  const pages = page.getByTestId('status-pages').filter({ visible: true });
  await pages.evaluate(
    (element, tab) =>
      new Promise((resolve) => {
        const check = () => {
          if (Math.abs(element.scrollLeft - tab * element.clientWidth) < 1) resolve(undefined);
          else requestAnimationFrame(check);
        };
        check();
      }),
    index,
  );
}

/** Opens a route of the running app through the address bar's history, as Back/Forward do. */
export async function openRoute(page, name) {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, name);
}

/**
 * The status folders and their tree URIs as the app has them (`src/platform/status_folders.ts`),
 * read from a page loaded with `?testHooks`.
 */
export function statusFolders(page) {
  return page.evaluate(() => window.statusSaverTestHooks.statusFolders);
}

/**
 * Serves the build and starts Chromium for the suite it is called in; `session.open(path)`
 * opens the app in a fresh profile.
 */
export function browserSession() {
  /** @type {BuildServer | undefined} */
  let server;
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  const session = {
    get server() {
      if (!server) throw new Error('The build is served from the suite on');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('Chromium runs from the suite on');
      return browser;
    },
    /**
     * @param {string} [path]
     * @param {{ storage?: Record<string, string>, viewport?: { width: number, height: number } }} [options]
     */
    open: (path, options) => openApp(session.browser, session.server.origin, path, options),
  };
  before(async () => {
    server = await serveBuild();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    server?.close();
  });
  return session;
}

/**
 * In the emulated phone's folder picker (open at the folder wanted): "Use this folder", then
 * "Allow"; resolves once the picker has closed.
 */
export async function allowFolderInPicker(page) {
  const picker = page.getByTestId('folder-picker');
  await picker.waitFor();
  await picker.getByRole('button', { name: 'Use this folder' }).click();
  await page.getByText(/^Allow Status Saver to access files in .+\?$/).waitFor();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Opens the app with the hooks, replaces the status folder by `files` and grants it. It
 * resolves once the splash has handed over: its timer would otherwise replace a route the
 * test opens before it ends, sooner or later as the machine is slow or fast.
 */
export async function phoneWith(session, files) {
  const app = await session.open('/?testHooks');
  await waitForLine(app, /screen_view \{"screen_name":"(?!\/Splash")/);
  // Each distinct content crosses into the page once.
  const contents = [...new Set(files.map(([, bytes]) => bytes))];
  await app.page.evaluate(
    async ([blobs, entries]) => {
      const { device, statusFolders } = window.statusSaverTestHooks;
      const folder = statusFolders.STATUS_FOLDERS.whatsapp;
      await device.shared.remove(folder);
      await device.shared.folder(folder, true);
      const made = blobs.map((bytes) => new Uint8Array(bytes));
      for (const [name, which] of entries)
        await device.shared.write(`${folder}/${name}`, made[which]);
      device.grant(statusFolders.STATUS_TREE_URIS.whatsapp);
    },
    [
      contents.map((bytes) => Array.from(bytes)),
      files.map(([name, bytes]) => [name, contents.indexOf(bytes)]),
    ],
  );
  return app;
}
