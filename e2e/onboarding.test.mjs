// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSession, waitForLine } from './harness.mjs';

const DIALOG = 'Allow Status Saver to access photos and videos on this device?';

/**
 * Gives null until the dialog has been answered, then the stored object with `granted` and the
 * count of `refusals`.
 */
async function permissionState(page) {
  return page.evaluate(() =>
    JSON.parse(localStorage.getItem('emulator:media-permission') ?? 'null'),
  );
}

/** Whether the intro page's button lies whole on the screen, above the navigation bar. */
async function buttonInSight(page, name) {
  return page.getByRole('button', { name, exact: true }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    const bar = document.querySelector('[role="navigation"]')?.getBoundingClientRect();
    // With no bar in the page, Infinity drops out and the window's height decides; with a bar
    // starting at 592 in a 640 px window, the button must end at 592 or above.
    const floor = Math.min(window.innerHeight, bar?.top ?? Infinity);
    return box.top >= 0 && box.bottom <= floor;
  });
}

// Each case opens a fresh profile with nothing seeded, so each begins as a new user with no
// refusals.
describe('first run in the browser', () => {
  const session = browserSession();

  it('shows every intro button without scrolling on a 360 × 640 phone', async () => {
    const app = await session.open('/', { viewport: { width: 360, height: 640 } });
    const { page } = app;
    await waitForLine(app, 'IsButtonLoaded: true', 12_000);
    assert.ok(await buttonInSight(page, 'Grant Permission'), 'Grant Permission in sight');
    await page.getByRole('button', { name: 'Grant Permission', exact: true }).click();
    await page.getByRole('button', { name: 'Allow', exact: true }).click();
    for (const [title, button] of [
      ['Story Saver', 'Continue'],
      ['Direct Chat', 'Continue'],
      ['Forward Automatically', 'Continue'],
      ['Whats Web', 'Got to App'],
    ]) {
      // Three of the pages have a "Continue" button, so only the title tells that the next page
      // has come; measuring before it could judge the previous page's button.
      await page.getByText(title, { exact: true }).waitFor();
      assert.ok(await buttonInSight(page, button), `${title}: ${button} in sight`);
      // The last page's button is measured but not pressed, as it would leave the intro.
      if (button === 'Continue')
        await page.getByRole('button', { name: button, exact: true }).click();
    }
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('goes from the splash through the intro and the permission dialog to the main selection, and straight there after a reload', async () => {
    const app = await session.open('/');
    const { page } = app;
    await waitForLine(app, 'New User', 10_000);
    await page.waitForURL((url) => url.pathname === '/IntroScreensView', { timeout: 5000 });
    const grant = page.getByRole('button', { name: 'Grant Permission', exact: true });
    // The button is absent until the "IsButtonLoaded" line, so this immediate count has to come
    // before the wait for that line.
    assert.equal(await grant.count(), 0);
    await waitForLine(app, 'IsButtonLoaded: true', 6000);

    // The intro's scenes play as Web Animations: lottie-web is never fetched for them.
    await page.locator('[data-testid="PermissionView-animation"] svg').first().waitFor();
    // Read once the scene's svg is there; an earlier look could miss a player fetched later to
    // draw it.
    assert.deepEqual(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /lottie_light/.test(name)),
      ),
      [],
    );

    await grant.click();
    await page.getByText(DIALOG).waitFor();
    await page.getByRole('button', { name: "Don't allow", exact: true }).click();
    await page.getByText(DIALOG).waitFor({ state: 'detached' });
    assert.deepEqual(await permissionState(page), { granted: false, refusals: 1 });
    // A refusal leaves the user on the same intro page, with the button ready for another try.
    assert.ok(await page.getByText('Permission Required').isVisible());
    assert.equal(await page.getByText('Story Saver').isVisible(), false);

    await grant.click();
    await page.getByRole('button', { name: 'Allow', exact: true }).click();
    await page.getByText('Story Saver').waitFor();
    await waitForLine(app, 'Storage Permission Granted');
    // Granting keeps the earlier refusal in the count.
    assert.deepEqual(await permissionState(page), { granted: true, refusals: 1 });

    for (const next of ['Direct Chat', 'Forward Automatically', 'Whats Web']) {
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByText(next, { exact: true }).waitFor();
    }
    // The flag is already stored when the last intro page shows, before "Got to App" is pressed;
    // the reload below depends on it.
    assert.equal(await page.evaluate(() => localStorage.getItem('new_user')), 'false');

    await page.getByRole('button', { name: 'Got to App', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/SelectionMainView', { timeout: 5000 });
    await waitForLine(app, 'Interstitial ad is show is called');
    const close = page.getByRole('button', { name: 'Close ad' });
    // count() does not wait, so a run with no ad on the screen at this point goes straight on.
    if (await close.count()) await close.click();
    await page.getByText('Mivvo App - Save Video Status').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Status Saver' }).isVisible());

    // Emptied before the reload, so that the lines read afterwards, and the missing "New User",
    // belong to the new load alone.
    app.consoleLines.length = 0;
    await page.reload();
    await waitForLine(app, 'existing User', 10_000);
    await page.waitForURL((url) => url.pathname === '/SelectionMainView', { timeout: 5000 });
    await page.getByText('Mivvo App - Save Video Status').waitFor();
    assert.equal(app.consoleLines.includes('New User'), false);
    // A returning user's load fetches neither the intro pages, the animation player nor the
    // numbering plans.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // Shows that the list does hold the app's own script; with an empty list the check after it
    // would pass without proving anything.
    assert.ok(fetched.some((name) => /\/index-[0-9a-f]+\.js$/.test(name)));
    assert.deepEqual(
      fetched.filter((name) => /intro_page_stack|lottie_light|phone_plan/.test(name)),
      [],
    );
    assert.deepEqual(app.pageErrors, []);
    // openApp puts each refused request to another host in this list, so an empty one means both
    // loads kept to localhost.
    assert.deepEqual(app.external, []);
    await app.context.close();
  });

  it('stops asking after two refusals and lets the settings page give the permission', async () => {
    const app = await session.open('/');
    const { page } = app;
    await waitForLine(app, 'IsButtonLoaded: true', 12_000);
    const grant = page.getByRole('button', { name: 'Grant Permission', exact: true });
    // Two presses with two refusals take the count from 0 to 2.
    for (let refusal = 0; refusal < 2; refusal += 1) {
      await grant.click();
      await page.getByRole('button', { name: "Don't allow", exact: true }).click();
    }
    assert.deepEqual(await permissionState(page), { granted: false, refusals: 2 });
    // The first load logged "IsButtonLoaded: true" too; left in the list, that line would end the
    // wait after the reload at once.
    app.consoleLines.length = 0;

    // After a reload the system answers at once, without a dialog; the next press opens
    // the app's settings page.
    await page.reload();
    await waitForLine(app, 'IsButtonLoaded: true', 12_000);
    await grant.click();
    // An absence gives nothing to wait for, so the dialog gets a fixed 300 ms in which it could
    // have appeared.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(DIALOG).count(), 0);
    await grant.click();
    await page.getByTestId('app-settings').waitFor();
    await page.getByRole('radio', { name: 'Allow', exact: true }).click();
    await page.getByRole('button', { name: 'Back to Status Saver' }).click();
    // The intro moves on when the user comes back from the settings, with no further press of
    // "Grant Permission".
    await page.getByText('Story Saver').waitFor();
    await waitForLine(app, 'Storage Permission Granted');
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });
});
