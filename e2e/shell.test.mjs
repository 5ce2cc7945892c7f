// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSession, openRoute, waitForLine } from './harness.mjs';

/**
 * '/Splash' has to stay first: the route test starts the app there and walks the rest with
 * slice(1).
 */
const ROUTES = [
  '/Splash',
  '/IntroScreensView',
  '/StorySaverView',
  '/DirectChatView',
  '/ForwardAutomaticallyView',
  '/WhatsWebIntroView',
  '/home',
  '/SelectionMainView',
  '/statue-saver',
  '/statue-saver/recent-wa-status',
  '/statue-saver/SavedWaStatusView',
  '/statue-saver/BusinessWaStatusView',
  '/statue-saver/BusinessSavedWaStatusView',
  '/wa-tools',
  '/DirectChat',
  '/WhatsWebView',
  '/SearchProfile',
  '/RepeatTextView',
];

/**
 * Builds the line as JSON without spaces. The closing quote keeps '/statue-saver' from matching
 * the line of '/statue-saver/recent-wa-status'.
 */
const screenView = (name) => `[telemetry] screen_view {"screen_name":"${name}"}`;

describe('application shell in the browser', () => {
  const session = browserSession();

  it('starts at /Splash offline, without build settings, whatever address was loaded', async () => {
    // The address names a real route on purpose: the app must ignore it and still begin at the
    // splash.
    const app = await session.open('/wa-tools');
    await waitForLine(app, screenView('/Splash'));
    await app.page.waitForURL((url) => url.pathname === '/Splash', { timeout: 5000 });
    assert.equal(await app.page.title(), 'Status Saver');
    assert.deepEqual(app.external, []);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('opens every route of the table and reports each as a screen view', async () => {
    const app = await session.open('/');
    await waitForLine(app, screenView('/Splash'));
    // All routes are opened in one running app. The line, the address and the missing not-found
    // text are checked together, because an unknown address also gets a page.
    for (const name of ROUTES.slice(1)) {
      await openRoute(app.page, name);
      await waitForLine(app, screenView(name));
      await app.page.waitForURL((url) => url.pathname === name, { timeout: 5000 });
      assert.equal(await app.page.getByText('This page does not exist.').count(), 0, name);
    }
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.external, []);
    await app.context.close();
  });

  it('shows a plain page for an address outside the table', async () => {
    const app = await session.open('/');
    await waitForLine(app, screenView('/Splash'));
    // This name exists in the table only below /statue-saver, so on its own it is an unknown
    // address.
    await openRoute(app.page, '/recent-wa-status');
    await app.page.getByText('This page does not exist.').waitFor();
    await app.context.close();
  });
});
