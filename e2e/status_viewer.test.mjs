// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { browserSession, openRoute, phoneWith, waitForLine } from './harness.mjs';

// The full-screen viewer as a person uses it: by touch, with the mouse and with the keyboard.

const PHOTO = readFileSync('public/sample-statuses/3EB0A1F2C4D5E6F7.jpg');
/**
 * The seek test sets its targets from this clip's own duration, so another clip can take its place
 * if it runs well past three seconds: from about a quarter in, one ArrowRight must still move the
 * time by more than 2 s.
 */
const CLIP = readFileSync('public/sample-statuses/7F4A5B6C8D9EAFB0.mp4');
// Starts as an MP4 does, then stops: no player can decode it.
const BROKEN = Buffer.concat([CLIP.subarray(0, 64), Buffer.alloc(256, 7)]);
/**
 * Three names over the same photo bytes. The paging test needs three, and no test assumes their
 * order in the grid: it is read from the page by gridOrder.
 */
const IMAGES = ['a.jpg', 'b.jpg', 'c.jpg'];
const cell = (page, name) => page.getByTestId(`cell:${name}`);
/** A tile's name: its status's, then its age. */
const tileNamed = (name) => new RegExp(`^${name.replace(/[.]/g, '\\.')}, `);
/**
 * Returns the lines rather than a count, so a failed comparison with an empty list prints what was
 * reported.
 */
const fatals = (app) => app.consoleLines.filter((line) => line.startsWith('[telemetry] fatal'));

/** The app on Recent WA Status, its folder holding `files`, with every image tile drawn. */
async function recentWith(session, files) {
  const app = await phoneWith(session, files);
  await openRoute(app.page, '/statue-saver/recent-wa-status');
  // Only pictures are waited for, as a video's tile is reached through the Videos tab. "Attached"
  // asks that the img be in the document, not that it be visible.
  for (const [name] of files.filter(([name]) => name.endsWith('.jpg'))) {
    await cell(app.page, name).locator('img').first().waitFor({ state: 'attached' });
  }
  return app;
}

/** The name of the image tiles in the order the grid shows them. */
function gridOrder(page) {
  // evaluateAll does not wait for tiles, so recentWith must have finished first. slice(5) cuts the
  // five characters of "cell:", so "cell:a.jpg" gives "a.jpg".
  return page
    .getByTestId('image-grid')
    .locator('[data-testid^="cell:"]')
    .evaluateAll((cells) => cells.map((element) => element.dataset.testid?.slice(5) ?? ''));
}

/** A finger's swipe through DevTools' touch events, from (x0, y) by dx, dy in `steps`. */
async function touchSwipe(page, from, by) {
  // Playwright's own touchscreen only taps, so the swipe goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  // Counts from 1 because touchStart has already sent the starting point. With by.x = -220 the
  // finger moves 22 px a step and the tenth move lands on the full -220.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (by.x * step) / 10, from.y + (by.y * step) / 10),
    });
  }
  // The protocol wants an empty list here: the finger has left the screen, and touchEnd must not
  // carry points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag with the left button, in steps. */
async function mouseDrag(page, from, by) {
  // The button goes down wherever the pointer is, so the pointer has to be at the start of the
  // drag first.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 10 });
  await page.mouse.up();
}

/**
 * The box is null while the element isn't visible, hence the assertion. Its coordinates are those
 * of the viewport, which both the mouse and the touch events take.
 */
async function middleOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the status viewer by touch, mouse and keyboard', () => {
  // Shared by the four tests. Each takes its own app from it and closes that app's context as its
  // last step.
  const session = browserSession();

  it('opens on a tap, pages by touch swipe and mouse drag, and closes on a swipe down', async () => {
    const app = await recentWith(
      session,
      IMAGES.map((name) => [name, PHOTO]),
    );
    const { page } = app;
    const [first, second, third] = await gridOrder(page);
    await cell(page, first)
      .getByRole('button', { name: tileNamed(first) })
      .click();
    // The dialog carries the name of the status on show, so waiting for a name is how these tests
    // learn that a page has turned.
    await page.getByRole('dialog', { name: first }).waitFor();

    // Every drag starts where a person sees the picture: the middle of the screen.
    await touchSwipe(page, await middleOf(page.getByTestId('viewer-pages')), { x: -220, y: 0 });
    await page.getByRole('dialog', { name: second }).waitFor();
    await mouseDrag(page, await middleOf(page.getByTestId('viewer-pages')), {
      x: -220,
      y: 0,
    });
    await page.getByRole('dialog', { name: third }).waitFor();
    // Back the other way, and no further than the first.
    await mouseDrag(page, await middleOf(page.getByTestId('viewer-pages')), {
      x: 220,
      y: 0,
    });
    await page.getByRole('dialog', { name: second }).waitFor();
    assert.equal(await page.getByTestId('viewer-name').innerText(), second);
    // After a click on the picture the arrow keys still page.
    await page.mouse.click(10, 300);
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('dialog', { name: first }).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('dialog', { name: second }).waitFor();

    await touchSwipe(page, await middleOf(page.getByTestId('viewer-pages')), {
      x: 0,
      y: 260,
    });
    // Detached means gone from the document; a viewer that was only faded out or hidden would keep
    // this waiting until it fails.
    await page.getByRole('dialog', { name: second }).waitFor({ state: 'detached' });
    assert.deepEqual(fatals(app), []);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('by keyboard alone: Enter opens, arrows page, Escape closes at once, focus comes back; Shift+F10 opens a video', async () => {
    const app = await recentWith(session, [
      ...IMAGES.map((name) => [name, PHOTO]),
      ['v.mp4', CLIP],
    ]);
    const { page } = app;
    const [first, second] = await gridOrder(page);
    const tile = cell(page, first).getByRole('button', { name: tileNamed(first) });
    await tile.focus();
    await page.keyboard.press('Enter');
    // A locator is looked up anew at each use. While the second status is shown this one matches
    // nothing, so waiting for it after ArrowLeft proves the way back.
    const viewer = page.getByRole('dialog', { name: first });
    await viewer.waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('dialog', { name: second }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await viewer.waitFor();
    // At once: the viewer is still fading in.
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    // Read once, without waiting: focus must be back on the tile by the time the dialog has left
    // the document. An element with no label gives '', which fails the match.
    assert.match(
      (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '',
      tileNamed(first),
    );

    // Reopened at once and closed again before its fade has ended.
    await page.keyboard.press('Enter');
    // Nothing was focused again before that Enter, so it opens the viewer only because closing had
    // returned focus to the tile.
    await viewer.waitFor();
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Videos' }).click();
    const video = cell(page, 'v.mp4').getByRole('button', { name: tileNamed('v.mp4') });
    await video.focus();
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog', { name: 'v.mp4' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'v.mp4' }).waitFor({ state: 'detached' });
    assert.match(
      (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '',
      tileNamed('v.mp4'),
    );
    assert.deepEqual(fatals(app), []);
    await app.context.close();
  });

  it('seeks a video by click, drag and arrow keys, with its true duration; a broken one is told', async () => {
    const app = await recentWith(session, [
      ['v.mp4', CLIP],
      ['z.mp4', BROKEN],
    ]);
    const { page } = app;
    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.getByRole('tab', { name: 'Videos', selected: true }).waitFor();
    const [good] = ['v.mp4'];
    const tile = cell(page, good).getByRole('button', { name: tileNamed(good) });
    await tile.focus();
    await page.keyboard.press('Shift+F10');
    const viewer = page.getByRole('dialog', { name: good });
    const seek = viewer.getByRole('slider', { name: 'Seek' });
    await seek.waitFor();
    // Duration is NaN until the metadata is in; the 0 returned meanwhile is falsy and keeps the
    // polling going. The result is a handle, hence jsonValue below.
    const duration = await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element && Number.isFinite(element.duration) ? element.duration : 0;
    });
    const seconds = Number(await duration.jsonValue());
    // Whole seconds, rounded down, with the seconds padded: 75.4 gives "1:15" and 8.9 gives
    // "0:08".
    const clock = `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;
    await page.getByTestId('player-duration').filter({ hasText: clock }).waitFor();
    // Paused before any seeking, or playback would carry the time away from the targets checked
    // below.
    await viewer.getByRole('button', { name: 'Pause' }).click();

    // A click at three quarters of the bar.
    const box = await seek.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    // The function runs in the page and can't see the test's variables, so the duration is passed
    // in. The 0.6 s of slack allows for a seek that doesn't land exactly.
    await page.waitForFunction(
      (whole) => Math.abs((document.querySelector('video')?.currentTime ?? 0) - whole * 0.75) < 0.6,
      seconds,
    );
    // A drag back to a quarter.
    await mouseDrag(
      page,
      { x: box.x + box.width * 0.75, y: box.y + box.height / 2 },
      {
        x: -box.width / 2,
        y: 0,
      },
    );
    // Half the width back from three quarters is a quarter: on a 400 px bar the drag runs from 300
    // px to 100 px.
    await page.waitForFunction(
      (whole) => Math.abs((document.querySelector('video')?.currentTime ?? 0) - whole * 0.25) < 0.6,
      seconds,
    );
    // The track fills as far as the time.
    await page.waitForFunction(() => {
      // A missing slider gives NaN and a missing attribute 0; neither is above 0, so the wait goes
      // on until a real value shows.
      const bar = document.querySelector('[role="slider"]');
      return Number(bar?.getAttribute('aria-valuenow')) > 0;
    });
    const before = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    // Focus decides what the arrow does: on the slider it seeks, elsewhere in the viewer it pages.
    await seek.focus();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (from) => (document.querySelector('video')?.currentTime ?? 0) > from + 2,
      before,
    );
    // The arrow seeked; it did not turn the page.
    assert.equal(await page.getByTestId('viewer-name').innerText(), good);
    assert.match((await seek.getAttribute('aria-valuetext')) ?? '', /^\d+:\d\d of \d+:\d\d$/);

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    const broken = cell(page, 'z.mp4').getByRole('button', { name: tileNamed('z.mp4') });
    await broken.focus();
    await page.keyboard.press('Shift+F10');
    await page
      .getByRole('dialog', { name: 'z.mp4' })
      .getByText("This video can't be played")
      .waitFor();
    // count() doesn't wait, so it comes after the message has shown; asked earlier, it could find
    // no button merely because nothing was drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Play' }).count(), 0);
    assert.deepEqual(fatals(app), []);
    assert.deepEqual(app.pageErrors, []);
    await app.context.close();
  });

  it('shows messages above the viewer; Back closes the share sheet and only it', async () => {
    const app = await recentWith(
      session,
      IMAGES.map((name) => [name, PHOTO]),
    );
    const { page } = app;
    const [first] = await gridOrder(page);
    await cell(page, first)
      .getByRole('button', { name: tileNamed(first) })
      .click();
    // Role names match as substrings, so this also fits the sheet's "Share a.jpg". It is therefore
    // not used between the sheet's opening and its closing.
    const viewer = page.getByRole('dialog', { name: first });
    await viewer.waitFor();
    // Listening starts before the click and is awaited after it; the other way round, a quick
    // download could be missed.
    const offered = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Save', exact: true }).click();
    await offered;
    // Looked up inside the dialog, so a message drawn elsewhere on the page, behind the viewer,
    // would not be found.
    const message = viewer.getByTestId('snackbar');
    await message.getByText(/^Saved to /).waitFor();
    // Above the action bar, in sight.
    const [bar, shown] = [
      await viewer.getByTestId('viewer-action-bar').boundingBox(),
      await message.boundingBox(),
    ];
    // One pixel is allowed for fractional layout: a message ending at 700.5 passes over a bar that
    // starts at 700.
    assert.ok(bar && shown && shown.y + shown.height <= bar.y + 1);

    await viewer.getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: `Share ${first}` });
    await sheet.waitFor();
    // The sheet keeps its keys: no page turns behind it.
    await page.keyboard.press('ArrowRight');
    assert.equal(await page.getByTestId('viewer-name').innerText(), first);
    const last = await sheet.getByRole('button', { name: 'Save to this computer' }).boundingBox();
    const navigation = await page.getByTestId('navigation-bar').boundingBox();
    // The sheet's button has to end above the navigation bar, or the bar would cover it.
    assert.ok(last && navigation && last.y + last.height <= navigation.y);
    await page.getByTestId('navigation-bar').getByRole('button', { name: 'Back' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The first Back took the sheet alone. The second, below, closes the viewer and leaves the
    // user on the screen it was opened from.
    await viewer.waitFor();
    await page.getByTestId('navigation-bar').getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Recent WA Status' }).waitFor();
    await waitForLine(app, 'screen_view {"screen_name":"/StatusViewer"}');
    // Still one line after the viewer has closed: coming back to the screen is not logged as a
    // second visit.
    assert.equal(
      app.consoleLines.filter((line) =>
        line.includes('screen_view {"screen_name":"/statue-saver/recent-wa-status"}'),
      ).length,
      1,
    );
    assert.deepEqual(fatals(app), []);
    await app.context.close();
  });
});
