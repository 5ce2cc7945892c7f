// @ts-check
// How long Repeat Text's longest cases (999 repetitions of what the field keeps of plain text
// and of hostile pastes) hold the page: Generate, then Copy, in Chromium on the exported web
// build. Run: node scripts/bench_repeat_text.mjs
import { launchBrowser, openApp, openRoute, serveBuild, waitForLine } from '../e2e/harness.mjs';

const RUNS = 5;
/**
 * Lengths are in UTF-16 units, as string length counts them: a family is four emoji of 2 units and
 * three joiners, so 60 make 660; the joined emoji come to 2000 x 2 + 1999 = 5999, the marked
 * letter to 5001.
 */
const INPUTS = {
  '60 plain characters': 'Repeat me! '.repeat(6).slice(0, 60),
  '60 families (11 units each)': '👨‍👩‍👧‍👦'.repeat(60),
  '2000 emoji joined into one': Array.from({ length: 2000 }, () => '😀').join('\u200D'),
  '5000 marks on one letter': `e${'\u0301'.repeat(5000)}`,
};

const server = await serveBuild();
const browser = await launchBrowser();
const report = [];
try {
  for (const [name, input] of Object.entries(INPUTS)) {
    const results = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each run gets its own app and closes its context at the end, so console lines and the
      // longest task start from nothing.
      const app = await openApp(browser, server.origin, '/', { storage: { new_user: 'false' } });
      const { page, context } = app;
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await waitForLine(app, 'existing User', 10_000);
      await openRoute(page, '/RepeatTextView');
      await page.getByTestId('repeat-text').fill(input);
      // The field may keep less than was filled in, so later sizes are reckoned from what it
      // holds.
      const kept = (await page.getByTestId('repeat-text').inputValue()).length;
      await page.getByTestId('repeat-limit').fill('999');
      // Observed from just before the click and unbuffered, which leaves start-up work out. The
      // browser reports only tasks over 50 ms, so 0 means none was that long.
      await page.evaluate(() => {
        window.__longest = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            window.__longest = Math.max(window.__longest, entry.duration);
          }
        }).observe({ type: 'longtask', buffered: false });
      });
      // The panel's text is set in one commit: once it has any, it has all it draws.
      const generate = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const button = [...document.querySelectorAll('[role="button"]')].find(
              (element) => element.getAttribute('aria-label') === 'Generate',
            );
            if (!(button instanceof HTMLElement)) throw new Error('no Generate button');
            const start = performance.now();
            button.click();
            // click() runs its handlers before it returns, so work they put off to later counts
            // only in the shown time.
            const handled = performance.now() - start;
            const poll = () => {
              const panel = document.querySelector('[data-testid="repeated-text"]');
              if (panel && panel.textContent.length > 0) {
                // Waits one more frame, so that the frame holding the text has been produced
                // before the clock stops.
                requestAnimationFrame(() => resolve({ handled, shown: performance.now() - start }));
              } else requestAnimationFrame(poll);
            };
            poll();
          }),
      );
      const copyStart = Date.now();
      await page.getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Text Copied').waitFor();
      const copied = Date.now() - copyStart;
      const clip = await page.evaluate(() => navigator.clipboard.readText());
      // Each repetition takes one unit more than the kept text: 60 kept units give 999 x 61 =
      // 60939. A mismatch ends the whole benchmark before any figures print.
      if (clip.length !== 999 * (kept + 1))
        throw new Error(`clipboard held ${clip.length} characters`);
      // Read after the copy, so it covers Generate and Copy together.
      const longest = await page.evaluate(() => window.__longest);
      const drawn = await page
        .getByTestId('repeated-text')
        .evaluate((panel) => panel.textContent.length);
      const lines = app.consoleLines.filter((line) => line.startsWith('Text: ')).length;
      results.push({ ...generate, copied, longest, lines, kept, drawn });
      await context.close();
    }
    report.push({ name, results });
  }
} finally {
  await browser.close();
  server.close();
}

for (const { name, results } of report) {
  // With 5 runs this is index 2, the third smallest; map makes a new array, so sorting leaves the
  // results in run order.
  const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  console.log(`Repeat Text, 999 x ${name} (${results[0].kept} units kept), ${RUNS} runs (median):`);
  console.log(`  Generate handler (build + 999 log lines): ${median('handled').toFixed(1)} ms`);
  console.log(`  Generate to result drawn:                 ${median('shown').toFixed(1)} ms`);
  console.log(`  longest main-thread task:                 ${median('longest').toFixed(1)} ms`);
  console.log(`  Copy to "Text Copied" shown:              ${median('copied')} ms`);
  console.log(`  "Text: " lines logged per run:            ${results[0].lines}`);
  console.log(
    `  units drawn in the panel:                 ${results[0].drawn} of ${999 * (results[0].kept + 1)}`,
  );
}
