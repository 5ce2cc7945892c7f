// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { boxOf, browserSession, openRoute, timeOfLine, waitForLine } from './harness.mjs';

describe('splash, first-run decision and test ads in the browser', () => {
  const session = browserSession();

  it('shows the icon and sends a new user to the intro 3 s after Crashlytics answered', async () => {
    const app = await session.open('/');
    // Measured before the wait for 'New User', while the splash is still on screen.
    const icon = await boxOf(app.page, 'splash-icon');
    const viewport = app.page.viewportSize();
    assert.ok(viewport);
    assert.ok(icon.width > 0 && icon.height > 0);
    // The icon and a gap of 10 % of the height are centred as one column.
    const iconCentre = icon.y + icon.height / 2;
    // A centred column of icon and gap puts the icon's centre half a gap, 5 % of the height, above
    // the middle. In a window 800 px high that is 400 - 40 = 360. The check allows 2 px for
    // rounding.
    assert.ok(Math.abs(viewport.height / 2 - iconCentre - viewport.height * 0.05) < 2);
    await waitForLine(app, 'New User', 10_000);
    await app.page.waitForURL((url) => url.pathname === '/IntroScreensView', { timeout: 5000 });
    // The time runs from the Crashlytics line and not from the page load. The limit is 50 ms under
    // 3 s, which leaves room for small differences in when the lines are noted.
    const waited = timeOfLine(app, 'New User') - timeOfLine(app, 'crashlytics collection on');
    assert.ok(waited >= 2950, `left the splash after ${waited} ms`);
    assert.ok(app.consoleLines.includes('Initializing SDK...'));
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('sends a returning user to the main selection screen', async () => {
    const app = await session.open('/', { storage: { new_user: 'false' } });
    await waitForLine(app, 'existing User', 10_000);
    await app.page.waitForURL((url) => url.pathname === '/SelectionMainView', { timeout: 5000 });
    assert.equal(app.consoleLines.includes('New User'), false);
    await app.context.close();
  });

  it('keeps the banner and MREC space before and after the test network fills them', async () => {
    const app = await session.open('/');
    await waitForLine(app, '[telemetry] screen_view');
    await openRoute(app.page, '/SelectionMainView');
    // Both boxes are taken before the wait for the test ads, so they stand for the reserved space.
    const banner = await boxOf(app.page, 'banner-ad');
    const mrec = await boxOf(app.page, 'mrec-ad');
    assert.deepEqual([banner.width, banner.height, mrec.width, mrec.height], [320, 50, 300, 250]);
    await app.page.getByTestId('test-ad-banner').first().waitFor();
    await app.page.getByTestId('test-ad-mrec').first().waitFor();
    // The whole box is compared, position included: an ad that fills its place must not push the
    // layout around either.
    assert.deepEqual(await boxOf(app.page, 'banner-ad'), banner);
    assert.deepEqual(await boxOf(app.page, 'mrec-ad'), mrec);
    await waitForLine(app, 'MREC widget ad loaded from ');
    await app.context.close();
  });

  it('builds the ad views also when the SDK start answers with nothing', async () => {
    const app = await session.open('/?testAds=no-init');
    await waitForLine(app, 'New User', 10_000);
    await app.page.waitForURL((url) => url.pathname === '/IntroScreensView', { timeout: 5000 });
    const mrec = await boxOf(app.page, 'mrec-ad');
    // The MREC place on the intro has its full size even though the SDK start gave no answer.
    assert.deepEqual([mrec.width, mrec.height], [300, 250]);
    const adLines = app.consoleLines.filter((line) => /SDK|Interstitial/.test(line));
    // The start is logged and nothing about the SDK or an interstitial follows it.
    assert.deepEqual(adLines, ['Initializing SDK...']);
    await app.context.close();
  });
});
