// The app's benchmark (npm run bench). Builds the demo app and a baseline page of the same
// toolchain (React 19, MUI 9, Emotion: one button and one text field), serves each with the
// demo backend, drives Debian's chromium through Playwright and the DevTools protocol, and
// prints one table: measure, app, baseline, ratio, budget. Times are medians of several runs
// (--runs N, default 3); the machine may be busy, so read them as such.
//   npm run bench                  the table without Lighthouse
//   npm run bench -- --lighthouse  also Lighthouse's mobile performance score (12.2.3, via npx;
//                                  medians of --runs runs, app and baseline in turn)
//   npm run bench -- --lists-only  only the long lists (while working on them)
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { DEMO_CUSTOMERS, loginReplyText } from '../demo-backend/data/customers.ts';
import { startDemoBackend } from '../demo-backend/server.ts';

/**
 * Taken from this script's own location, so the benchmark can be started from any folder.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BASELINE_SOURCE = join(ROOT, 'scripts', 'bench_baseline');
const LIGHTHOUSE = 'lighthouse@12.2.3';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/**
 * The browser's CPU runs at a quarter of its speed while times and long tasks are measured.
 */
const CPU_SLOWDOWN = 4;
/**
 * Must be more than 50: heap marks are taken at 10, 50 and this count, and the growth is the last
 * mark minus the one at 50.
 */
const SCREEN_CYCLES = 100;

const args = process.argv.slice(2);
const withLighthouse = args.includes('--lighthouse');
const listsOnly = args.includes('--lists-only');
const runsAt = args.indexOf('--runs');
/**
 * A missing, unreadable or zero value falls back to 3, and a negative one is raised to 1. So
 * "--runs 0" gives 3 runs and "--runs -2" gives 1, and the medians have at least one value.
 */
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 3) : 3;

/**
 * Sorts a copy, so the caller's runs keep their order. [5, 1, 3] gives 3, and [4, 1, 3, 2] gives
 * (2 + 3) / 2 = 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * Counts 1,000 bytes to the KB, which matches the budget of 170,000 bytes printed as 170 KB.
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;

/**
 * CHROMIUM_PATH is taken as it is; otherwise the first folder on PATH with an executable
 * "chromium" wins.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, 'chromium'), constants.X_OK);
      return join(dir, 'chromium');
    } catch {
      // not here
    }
  }
  throw new Error(
    'Chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

function buildApp() {
  console.log('Building the demo app (npx vite build --mode demo)...');
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  // A build ended by a signal has status null, which is caught here too.
  if (result.status !== 0) throw new Error('The app build failed');
  return join(ROOT, 'dist');
}

async function buildBaseline(outDir) {
  console.log('Building the baseline page...');
  // configFile: false keeps the app's own Vite configuration out of the baseline.
  await build({
    configFile: false,
    root: BASELINE_SOURCE,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** A fresh phone-sized page; `preferences` are stored before the app starts. */
async function openPage(browser, preferences = {}) {
  // A new context has its own empty cache and storage, so each measurement is a first visit.
  const context = await browser.newContext(PHONE);
  // Runs before the page's own scripts, so the app finds the values at startup. The function is
  // sent to the browser as text and gets the preferences as its argument.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, preferences);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * The two preferences of a signed-in customer, which let the app open on the dashboard without the
 * login form.
 */
const signedIn = (customer) => ({ userData: loginReplyText(customer), isLogin: 'true' });

/** Scripts (gzip) and fonts downloaded until `ready` shows and the network is quiet. */
async function firstRoad(browser, url, ready) {
  const { context, page } = await openPage(browser);
  // Both lists hold promises of sizes, since a body may still be arriving when its response is
  // reported. The listener is attached before the page loads so that the first files are counted.
  const scripts = [];
  const fonts = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    // The body is compressed here, so the size does not depend on how the server sent it.
    if (type === 'script') scripts.push(response.body().then((body) => gzipSync(body).length));
    if (type === 'font')
      fonts.push(response.body().then((body) => ({ url: response.url(), bytes: body.length })));
  });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  // The sizes are collected before the context closes, as the bodies can no longer be read
  // afterwards.
  const script = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
  const fontFiles = await Promise.all(fonts);
  await context.close();
  return {
    script,
    font: fontFiles.reduce((sum, file) => sum + file.bytes, 0),
    unusedSubsets: fontFiles.filter((file) => /latin-ext|devanagari/.test(file.url)).length,
  };
}

/** Main-thread task time until `ready` shows, with the CPU slowed down. */
async function mainThreadTime(browser, url, ready) {
  const { context, page, cdp } = await openPage(browser);
  // Set before the page loads, so that startup itself is slowed down.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  // TaskDuration is a running total in seconds: 0.35 becomes 350 ms.
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * In the page: the time from the start (a reply of an address matching `replyPattern`, or a tap
 * on `tapSelector`) until the first element matching `rowSelector` has been drawn, the time from
 * the tap that opened the list, and the long tasks while the list is flung through afterwards.
 */
function installListProbe({ replyPattern, tapSelector, rowSelector, listSelector }) {
  // Times in milliseconds on the page's own clock; 0 stands for "not yet". longTasks holds
  // durations.
  const probe = { start: 0, tap: 0, drawn: 0, longTasks: [] };
  window.__listProbe = probe;
  if (replyPattern) {
    const pattern = new RegExp(replyPattern);
    const realFetch = window.fetch.bind(window);
    // Passes each request on unchanged and notes the time when a matching reply resolves, which is
    // before its body has been read. The time to parse and draw the data is therefore part of the
    // result.
    window.fetch = async (input, init) => {
      const reply = await realFetch(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (pattern.test(url)) probe.start = performance.now();
      return reply;
    };
  }
  // Listens in the capture phase, so the time is taken before the page's own click handlers run.
  document.addEventListener(
    'click',
    (event) => {
      // Only the first click counts; later ones leave the times as they are.
      if (probe.tap) return;
      probe.tap = performance.now();
      // With a tapSelector the tap is also the start, so both measured times are the same for the
      // baseline.
      if (tapSelector && event.target instanceof Element && event.target.closest(tapSelector))
        probe.start = probe.tap;
    },
    true,
  );
  new MutationObserver(() => {
    // Changes to the page are ignored until the start is known and a row exists, and again once
    // the drawing time is set.
    if (probe.drawn || !probe.start || !document.querySelector(rowSelector)) return;
    // An animation frame callback runs before the browser paints, and the timer set in it runs
    // afterwards, so the time includes drawing the row.
    requestAnimationFrame(() => setTimeout(() => (probe.drawn = performance.now())));
  }).observe(document, { childList: true, subtree: true });
  // The browser reports tasks of more than 50 ms here; buffered also delivers those from before
  // the observer was set up.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // Waits until nothing has moved the list for one and a half seconds (the schedule starts to
  // scroll itself to the current month a second after its reply), then flings it from its top to
  // its end: a quarter of the visible height each frame (about 10,000 px/s on a phone).
  probe.scroll = async () => {
    const element = document.querySelector(listSelector);
    if (!element) return { longTasks: [], frames: 0, reachedEnd: false };
    let still = performance.now();
    let last = element.scrollTop;
    // Each movement restarts the wait of 1,500 ms.
    while (performance.now() - still < 1500) {
      await frame();
      if (element.scrollTop !== last) {
        last = element.scrollTop;
        still = performance.now();
      }
    }
    element.scrollTop = 0;
    await frame();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Drops the long tasks of loading and of the jump to the top. The observer looks the array up
    // anew for each entry, so the fling's tasks land in the new one.
    probe.longTasks = [];
    let frames = 0;
    // Allows one pixel, since scrollTop can be a fraction and stop just short of the end.
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    // The limit of 2,000 frames ends the loop on a list that keeps growing. A list 12,600 px high
    // in a 600 px window moves 150 px a frame and needs 80 frames.
    for (; frames < 2000 && !atEnd(); frames += 1) {
      element.scrollTop += element.clientHeight / 4;
      await frame();
    }
    const reachedEnd = atEnd();
    // Long tasks are reported with a delay, so the last ones get time to arrive before the list is
    // returned.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { longTasks: probe.longTasks, frames, reachedEnd };
  };
}

/** Time until a long list appears and the long tasks while it scrolls, with the CPU slowed down. */
async function longList(browser, { url, preferences, open, probe }) {
  const { context, page, cdp } = await openPage(browser, preferences);
  // The probe goes in before the page loads, so that its fetch wrapper is in place when the app
  // starts. It is sent as text and must not use anything defined outside its own body.
  await page.addInitScript(installListProbe, probe);
  await page.goto(url);
  await open(page, cdp);
  await page.waitForFunction(() => window.__listProbe.drawn > 0, null, { timeout: 60_000 });
  const { shown, fromTap } = await page.evaluate(() => ({
    shown: window.__listProbe.drawn - window.__listProbe.start,
    fromTap: window.__listProbe.drawn - window.__listProbe.tap,
  }));
  // Counted before the fling, so this is the number of rows in the document when the list first
  // appeared.
  const rows = await page.evaluate(
    (selector) => document.querySelectorAll(selector).length,
    probe.rowSelector,
  );
  const fling = await page.evaluate(() => window.__listProbe.scroll());
  await context.close();
  // A fling that stopped early would report too few long tasks, so it fails the benchmark instead
  // of passing as a good result.
  if (!fling.reachedEnd) throw new Error(`The fling did not reach the end of ${probe.listSelector}`);
  // The 0 in Math.max covers a fling without long tasks, where the maximum of nothing would be
  // -Infinity.
  return {
    shown,
    fromTap,
    rows,
    longTasks: fling.longTasks.length,
    longest: Math.max(0, ...fling.longTasks),
  };
}

/**
 * There is no tapSelector here, so the clock starts at the service's reply and not at the tap.
 */
const SCHEDULE = {
  replyPattern: 'RepaymentScheduleService',
  rowSelector: '[data-testid="emi-row"]',
  listSelector: '[data-testid="emi-schedule-list"]',
};
const RECEIPTS = {
  replyPattern: 'getContractReceipt',
  rowSelector: '[data-testid="receipt-table"] .receipt-row',
  listSelector: '[data-testid="receipt-table"]',
};

/**
 * The CPU is slowed only once the dashboard is up and its first loader has gone. Startup then
 * stays out of the measurement, and no loader is left to take the tap.
 */
async function openFromDashboard(page, cdp, buttonName) {
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  await page.locator('[data-route-kind="loader"]').first().waitFor({ state: 'detached', timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.getByRole('button', { name: buttonName, exact: true }).click();
}

/**
 * One app case for longList: the address, the stored session of the fleet customer, the way to the
 * list and its probe.
 */
const appList = (appUrl, probe, buttonName) => ({
  url: `${appUrl}/?e2e=1`,
  preferences: signedIn(DEMO_CUSTOMERS.fleet),
  open: (page, cdp) => openFromDashboard(page, cdp, buttonName),
  probe,
});

/**
 * The baseline draws as many rows as its address asks for when its button is tapped. No reply is
 * involved, so the time runs from the tap.
 */
const baselineList = (baselineUrl, rows) => ({
  url: `${baselineUrl}/?rows=${rows}`,
  preferences: {},
  open: async (page, cdp) => {
    await page.getByTestId('baseline-button').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByTestId('baseline-button').click();
  },
  probe: {
    tapSelector: '[data-testid="baseline-button"]',
    rowSelector: '[data-testid="baseline-row"]',
    listSelector: '[data-testid="baseline-rows"]',
  },
});

/** JS heap after the loan-services screen has been opened and closed 10, 50 and 100 times. */
async function screenCycles(browser, appUrl) {
  const { context, page, cdp } = await openPage(browser, signedIn(DEMO_CUSTOMERS.fleet));
  await page.goto(`${appUrl}/?e2e=1`);
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  // Collects garbage first, so that the figure shows what is still held and not what merely waits
  // to be freed.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const marks = {};
  for (let cycle = 1; cycle <= SCREEN_CYCLES; cycle += 1) {
    await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
    await page.getByTestId('emi-row').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-route-top="true"]').getByRole('button', { name: 'back' }).click();
    // The next cycle starts only when the closed screen has left the document; otherwise the heap
    // could be read with it still there.
    await page.getByTestId('more-detail-screen').waitFor({ state: 'detached', timeout: 30_000 });
    if (cycle === 10 || cycle === 50 || cycle === SCREEN_CYCLES) marks[cycle] = await heap();
  }
  await context.close();
  return marks;
}

/** Lighthouse's mobile performance run; asynchronous, as this process also serves the pages. */
async function lighthouse(url) {
  // The report goes to a new temporary folder, so runs cannot read each other's results.
  const out = join(mkdtempSync(join(tmpdir(), 'bench-lh-')), 'report.json');
  const child = spawn(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-path=${chromiumPath()}`,
      `--chrome-flags=--headless=new --disable-gpu --disable-dev-shm-usage${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // A process ended by a signal gives null, which counts as a failure like any other non-zero
  // status.
  const status = await new Promise((resolve) => child.on('close', resolve));
  if (status !== 0) throw new Error(`Lighthouse failed on ${url}`);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(out, { force: true });
  const audit = (id) => report.audits[id].numericValue;
  // The category score runs from 0 to 1, so 0.97 becomes 97, and a missing score becomes 0. The
  // audit values stay in milliseconds.
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    tbt: audit('total-blocking-time'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    si: audit('speed-index'),
  };
}

/** Medians of `times` Lighthouse runs, the app's and the baseline's taken in turn. */
async function lighthouseMedians(times, appUrl, baseUrl) {
  const runs = { app: [], base: [] };
  for (let run = 0; run < times; run += 1) {
    // Alternating the two spreads a slow spell of the machine over both sides.
    runs.app.push(await lighthouse(appUrl));
    runs.base.push(await lighthouse(baseUrl));
  }
  // Each figure gets its own median, so the score and the blocking time in one result may come
  // from different runs.
  const medians = (list) =>
    Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((one) => one[key]))]));
  const [app, base] = [medians(runs.app), medians(runs.base)];
  for (const [name, value] of [
    ['app', app],
    ['baseline', base],
  ]) {
    console.log(
      `Lighthouse ${name}, median of ${times}: FCP ${ms(value.fcp)}, LCP ${ms(value.lcp)}, Speed Index ${ms(value.si)}, TBT ${ms(value.tbt)}, score ${value.score}`,
    );
  }
  return { app, base };
}

/**
 * Runs one measurement after another, never side by side, so they do not compete for the CPU.
 */
async function repeat(times, measure) {
  const results = [];
  for (let run = 0; run < times; run += 1) results.push(await measure());
  return results;
}

async function main() {
  const dist = buildApp();
  const baselineOut = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  await buildBaseline(baselineOut);
  // Port 0 lets the system choose a free port, and the real address is then read from url.
  const app = await startDemoBackend({ port: 0, staticDir: dist });
  const baseline = await startDemoBackend({ port: 0, staticDir: baselineOut });
  // Chromium does not start as root with its sandbox on, hence the extra flag for that user.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const rows = [];
  // met is true or false for a row with a budget, and null where there is none or nothing was
  // measured.
  const row = (measure, appValue, baselineValue, ratio, budget, met) =>
    rows.push({ measure, app: appValue, baseline: baselineValue, ratio, budget, met });
  // Whatever fails in here, the finally block still closes the browser and both servers before the
  // error goes on to the caller.
  try {
    console.log(`Measuring (${RUNS} runs each where times are taken)...`);
    const PRE_LOGIN = '[data-testid="pre-login"]';
    const BUTTON = '[data-testid="baseline-button"]';

    if (!listsOnly) {
      const appRoad = await firstRoad(browser, `${app.url}/`, PRE_LOGIN);
      const baseRoad = await firstRoad(browser, `${baseline.url}/`, BUTTON);
      row(
        'JavaScript (gzip) until the pre-login home answers a tap',
        kb(appRoad.script),
        kb(baseRoad.script),
        (appRoad.script / baseRoad.script).toFixed(2),
        '170 KB',
        appRoad.script <= 170_000,
      );
      // The baseline may load no font at all; the ratio is then a dash and not a division by zero.
      row(
        'fonts before the first screen',
        `${kb(appRoad.font)} (${appRoad.unusedSubsets} files of subsets not drawn)`,
        kb(baseRoad.font),
        baseRoad.font ? (appRoad.font / baseRoad.font).toFixed(2) : '-',
        'only what it draws',
        appRoad.unusedSubsets === 0,
      );

      if (withLighthouse) {
        const { app: appLh, base: baseLh } = await lighthouseMedians(RUNS, `${app.url}/`, `${baseline.url}/`);
        row(
          'Lighthouse mobile performance / Total Blocking Time',
          `${appLh.score} / ${ms(appLh.tbt)}`,
          `${baseLh.score} / ${ms(baseLh.tbt)}`,
          `${(appLh.score / baseLh.score).toFixed(2)} / ${baseLh.tbt ? (appLh.tbt / baseLh.tbt).toFixed(2) : '-'}`,
          '95 / 100 ms',
          appLh.score >= 95 && appLh.tbt <= 100,
        );
      } else {
        // Keeps the row in the table but with met as null, so a skipped run does not count as a
        // missed budget.
        row(
          'Lighthouse mobile performance / Total Blocking Time',
          'not run',
          'not run',
          '-',
          '95 / 100 ms',
          null,
        );
      }

      const appMain = median(await repeat(RUNS, () => mainThreadTime(browser, `${app.url}/`, PRE_LOGIN)));
      const baseMain = median(await repeat(RUNS, () => mainThreadTime(browser, `${baseline.url}/`, BUTTON)));
      row(
        `main-thread time until the pre-login home, ${CPU_SLOWDOWN}x CPU`,
        ms(appMain),
        ms(baseMain),
        (appMain / baseMain).toFixed(2),
        '-',
        null,
      );
    }

    // The baseline cases ask for 360 and 1,000 rows, the same counts as the names of the app's
    // lists.
    const lists = [
      [
        'EMI schedule of 360 rows',
        appList(app.url, SCHEDULE, 'EMI Schedule'),
        baselineList(baseline.url, 360),
      ],
      ['1,000 receipts', appList(app.url, RECEIPTS, 'Receipt'), baselineList(baseline.url, 1000)],
    ];
    for (const [name, appCase, baseCase] of lists) {
      const appRuns = await repeat(RUNS, () => longList(browser, appCase));
      const baseRuns = await repeat(RUNS, () => longList(browser, baseCase));
      const appShown = median(appRuns.map((run) => run.shown));
      const appFromTap = median(appRuns.map((run) => run.fromTap));
      const baseShown = median(baseRuns.map((run) => run.shown));
      const appLong = median(appRuns.map((run) => run.longTasks));
      const baseLong = median(baseRuns.map((run) => run.longTasks));
      // The ratio sets the app's time from its reply against the baseline's time from the tap. The
      // app's own time from the tap is shown only in brackets and has no budget.
      row(
        `${name} appears, ${CPU_SLOWDOWN}x CPU: from its reply (rows drawn; from the tap)`,
        `${ms(appShown)} (${appRuns[0].rows} drawn; ${ms(appFromTap)})`,
        `${ms(baseShown)} (${baseRuns[0].rows} plain rows)`,
        (appShown / baseShown).toFixed(2),
        '100 ms',
        appShown <= 100,
      );
      // The budget is judged on the median: long task counts of 0, 0 and 2 give 0 and meet it,
      // though the longest task is a median of its own.
      row(
        `${name} flung through, ${CPU_SLOWDOWN}x CPU: long tasks (longest)`,
        `${appLong} (${ms(median(appRuns.map((run) => run.longest)))})`,
        `${baseLong} (${ms(median(baseRuns.map((run) => run.longest)))})`,
        '-',
        'none',
        appLong === 0,
      );
    }

    if (!listsOnly) {
      const heap = await screenCycles(browser, app.url);
      const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
      // The first 50 cycles count as warm-up. A heap of 21.0 MB at 50 and 21.4 MB at the end grew
      // by 400,000 bytes and stays within the 500,000 allowed.
      const growth = heap[SCREEN_CYCLES] - heap[50];
      row(
        `loan-services screen opened and closed ${SCREEN_CYCLES} times: heap after 10 / 50 / ${SCREEN_CYCLES}`,
        `${mb(heap[10])} / ${mb(heap[50])} / ${mb(heap[SCREEN_CYCLES])}`,
        '-',
        '-',
        'no growth after 50',
        growth < 500_000,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    rmSync(baselineOut, { recursive: true, force: true });
  }

  const header = ['measure', 'app', 'baseline', 'ratio', 'budget', 'met'];
  const lines = rows.map((r) => [
    r.measure,
    r.app,
    r.baseline,
    r.ratio,
    r.budget,
    r.met === null ? '-' : r.met ? 'yes' : 'NO',
  ]);
  console.log(`\n| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
  for (const line of lines) console.log(`| ${line.join(' | ')} |`);
  // Compares with false exactly, so rows whose met is null are not counted as missed.
  const missed = rows.filter((r) => r.met === false).length;
  console.log(missed ? `\n${missed} budget(s) missed.` : '\nEvery measured budget met.');
  // Sets the exit code without ending the process, so the table is written out in full and a
  // calling script still sees the failure.
  process.exitCode = missed ? 1 : 0;
}

// An error ends the process at once with code 1, even if something is still running.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
