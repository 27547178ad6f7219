// The app's benchmark (npm run bench). Builds the demo app and a baseline page of the same
// toolchain (React 19, MUI 9, Emotion: one button and one text field, and a second screen opened
// the way the app opens one), serves each with the demo backend, drives Debian's chromium through
// Playwright and the DevTools protocol, and prints one table: measure, app, baseline, ratio,
// budget, verdict. A fixed time is not stable on a shared machine, so the timed budgets are
// ratios to the baseline measured in the same run: the app's and the baseline's runs alternate,
// and each figure is the median of --runs runs. The budgets are BUDGETS below; docs/performance.md
// gives the reason for each.
//   npm run bench                  the table without Lighthouse (5 runs of each)
//   npm run bench -- --lighthouse  also Lighthouse's mobile performance score (12.2.3, via npx)
//   npm run bench -- --lists-only  only the long lists (while working on them)
//   npm run bench -- --runs 3      fewer runs (while iterating)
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

/** Every budget the table judges; docs/performance.md gives the reason for each. */
const BUDGETS = {
  /** JavaScript (gzip) until the pre-login home answers a tap: a ratio to the baseline's, and a cap. */
  firstRoadScript: { ratio: 1.25, bytes: 170_000 },
  /** Lighthouse's mobile score at least this share of the baseline's; Total Blocking Time at most. */
  lighthouse: { scoreShare: 0.93, tbtMs: 100 },
  /** Main-thread time until the pre-login home has been drawn. */
  startMainThread: { ratio: 1.5 },
  /** A long list from the arrival of its reply until its rows are drawn, against as many plain rows. */
  listFromReply: { ratio: 1.25 },
  /** A tap on the EMI schedule until its rows are drawn, against the baseline's second screen. */
  tapToRows: { ratio: 1.5 },
  /** Long tasks (over 50 ms) while a long list is flung through. */
  fling: { longTasks: 0 },
  /** From cycle 50 to the last, after a forced collection: growth of the objects kept (measuring noise). */
  heap: { growthBytes: 100_000 },
};

const args = process.argv.slice(2);
const withLighthouse = args.includes('--lighthouse');
const listsOnly = args.includes('--lists-only');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 5) : 5;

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

/** `promise`, or a failure saying `message` after `limit` ms. */
function within(promise, limit, message) {
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(message)), limit)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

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

/**
 * Main-thread task time until `ready` has been drawn, with the CPU slowed down. The page reports
 * the moment itself (an observer of its elements, then a frame), so no polling from here adds to
 * the page's own work.
 */
async function mainThreadTime(browser, url, ready) {
  const { context, page, cdp } = await openPage(browser);
  let reportDrawn;
  const drawn = new Promise((resolve) => (reportDrawn = resolve));
  await page.exposeBinding('__benchDrawn', () => reportDrawn());
  await page.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => window.__benchDrawn()));
    });
    observer.observe(document, { childList: true, subtree: true });
  }, ready);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(url);
  await within(drawn, 60_000, `${ready} did not show on ${url}`);
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * In the page: the time from the start (a reply of an address matching `replyPattern`, or a tap
 * on `tapSelector`) until the first element matching `rowSelector` has been drawn, the time from
 * the tap that opened the list, and the long tasks while the list is flung through afterwards.
 */
function installListProbe({ replyPattern, tapSelector, rowSelector, listSelector }) {
  const probe = { start: 0, tap: 0, seen: false, drawn: 0, longTasks: [] };
  window.__listProbe = probe;
  if (replyPattern) {
    const pattern = new RegExp(replyPattern);
    const realFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const reply = await realFetch(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (pattern.test(url)) probe.start = performance.now();
      return reply;
    };
  }
  document.addEventListener(
    'click',
    (event) => {
      if (probe.tap) return;
      probe.tap = performance.now();
      if (tapSelector && event.target instanceof Element && event.target.closest(tapSelector))
        probe.start = probe.tap;
    },
    true,
  );
  new MutationObserver(() => {
    if (probe.seen || !probe.start || !document.querySelector(rowSelector)) return;
    probe.seen = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.drawn = performance.now();
        window.__benchDrawn();
      }),
    );
  }).observe(document, { childList: true, subtree: true });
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
    probe.longTasks = [];
    let frames = 0;
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    for (; frames < 2000 && !atEnd(); frames += 1) {
      element.scrollTop += element.clientHeight / 4;
      await frame();
    }
    const reachedEnd = atEnd();
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { longTasks: probe.longTasks, frames, reachedEnd };
  };
}

/**
 * Time until a long list appears and the long tasks while it is flung through (unless `fling` is
 * false), with the CPU slowed down; also the request of the list's reply, as sent.
 */
async function longList(browser, { url, preferences, open, probe, fling = true }) {
  const { context, page, cdp } = await openPage(browser, preferences);
  let reportDrawn;
  const drawn = new Promise((resolve) => (reportDrawn = resolve));
  await page.exposeBinding('__benchDrawn', () => reportDrawn());
  await page.addInitScript(installListProbe, probe);
  let request;
  page.on('request', (sent) => {
    if (probe.replyPattern && new RegExp(probe.replyPattern).test(sent.url()))
      request = { path: new URL(sent.url()).pathname, body: sent.postData() ?? '' };
  });
  await page.goto(url);
  await open(page, cdp);
  await within(drawn, 60_000, `${probe.rowSelector} did not show on ${url}`);
  const { shown, fromTap, rows } = await page.evaluate((selector) => {
    const { drawn: at, start, tap } = window.__listProbe;
    return { shown: at - start, fromTap: at - tap, rows: document.querySelectorAll(selector).length };
  }, probe.rowSelector);
  const flung = fling ? await page.evaluate(() => window.__listProbe.scroll()) : null;
  await context.close();
  if (flung && !flung.reachedEnd) throw new Error(`The fling did not reach the end of ${probe.listSelector}`);
  return {
    shown,
    fromTap,
    rows,
    request,
    longTasks: flung?.longTasks.length ?? 0,
    longest: Math.max(0, ...(flung?.longTasks ?? [])),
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

/** The baseline's tap: its one button. */
async function tapBaseline(page, cdp) {
  await page.getByTestId('baseline-button').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.getByTestId('baseline-button').click();
}

/** The baseline drawing `rows` plain rows at once on its tap. */
const baselineRows = (baselineUrl, rows) => ({
  url: `${baselineUrl}/?rows=${rows}`,
  preferences: {},
  open: tapBaseline,
  probe: {
    tapSelector: '[data-testid="baseline-button"]',
    rowSelector: '[data-testid="baseline-row"]',
    listSelector: '[data-testid="baseline-rows"]',
  },
});

/** The baseline's second screen, asking its demo backend for the schedule as the app did (`request`). */
const baselineSchedule = (baselineUrl, request) => ({
  url: `${baselineUrl}/?${new URLSearchParams({ schedule: request.path, body: request.body })}`,
  preferences: {},
  open: tapBaseline,
  probe: {
    tapSelector: '[data-testid="baseline-button"]',
    rowSelector: '[data-testid="baseline-schedule-row"]',
    listSelector: '[data-testid="baseline-schedule-list"]',
  },
});

/**
 * The JS heap after a forced collection: `used` as the engine reports it; `kept`, the size of the
 * script's own objects in a heap snapshot, without the engine's compiled code (which grows as the
 * engine optimises what keeps running, within bounds of its own) and without the browser's native
 * objects (among them its bounded records of requests and paints); and `detached`, the elements
 * kept though out of the page.
 */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let kept = 0;
  let detached = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const nodeType = types[nodes[node + type]];
    if (nodeType === 'native') detached += strings[nodes[node + name]].startsWith('Detached ') ? 1 : 0;
    else if (nodeType !== 'code') kept += nodes[node + size];
  }
  return { used: usedSize, kept, detached };
}

/** The heap after the loan-services screen has been opened and closed 10, 50 and 100 times. */
async function screenCycles(browser, appUrl) {
  const { context, page, cdp } = await openPage(browser, signedIn(DEMO_CUSTOMERS.fleet));
  await page.goto(`${appUrl}/?e2e=1`);
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  const marks = {};
  for (let cycle = 1; cycle <= SCREEN_CYCLES; cycle += 1) {
    await page.getByRole('button', { name: 'EMI Schedule', exact: true }).click();
    await page.getByTestId('emi-row').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-route-top="true"]').getByRole('button', { name: 'back' }).click();
    await page.getByTestId('more-detail-screen').waitFor({ state: 'detached', timeout: 30_000 });
    if (cycle === 10 || cycle === 50 || cycle === SCREEN_CYCLES)
      marks[cycle] = await heapAfterCollection(cdp);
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

/** `times` runs of the app's measure and of the baseline's, taken in turn. */
async function alternate(times, measureApp, measureBaseline) {
  const runs = { app: [], base: [] };
  for (let run = 0; run < times; run += 1) {
    runs.app.push(await measureApp());
    runs.base.push(await measureBaseline());
  }
  return runs;
}

/** The median of each field of the runs' results. */
const medians = (results) =>
  Object.fromEntries(
    Object.keys(results[0])
      .filter((key) => typeof results[0][key] === 'number')
      .map((key) => [key, median(results.map((one) => one[key]))]),
  );

const ratio = (app, base) => (base ? app / base : Number.NaN);
const shown = (value) => (Number.isFinite(value) ? value.toFixed(2) : '-');

async function main() {
  const dist = buildApp();
  const baselineOut = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  await buildBaseline(baselineOut);
  const app = await startDemoBackend({ port: 0, staticDir: dist });
  const baseline = await startDemoBackend({ port: 0, staticDir: baselineOut });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const rows = [];
  const row = (measure, appValue, baselineValue, ratioText, budget, met) =>
    rows.push({ measure, app: appValue, baseline: baselineValue, ratio: ratioText, budget, met });
  const slow = `${CPU_SLOWDOWN}x CPU`;
  try {
    console.log(`Measuring (app and baseline in turn, medians of ${RUNS} runs)...`);
    const PRE_LOGIN = '[data-testid="pre-login"]';
    const BUTTON = '[data-testid="baseline-button"]';

    if (!listsOnly) {
      const appRoad = await firstRoad(browser, `${app.url}/`, PRE_LOGIN);
      const baseRoad = await firstRoad(browser, `${baseline.url}/`, BUTTON);
      const { ratio: roadRatio, bytes: roadCap } = BUDGETS.firstRoadScript;
      const scriptRatio = ratio(appRoad.script, baseRoad.script);
      row(
        'JavaScript (gzip) until the pre-login home answers a tap',
        kb(appRoad.script),
        kb(baseRoad.script),
        shown(scriptRatio),
        `<= ${roadRatio} and <= ${kb(roadCap)}`,
        scriptRatio <= roadRatio && appRoad.script <= roadCap,
      );
      row(
        'fonts before the first screen',
        `${kb(appRoad.font)} (${appRoad.unusedSubsets} files of subsets not drawn)`,
        kb(baseRoad.font),
        '-',
        'only what it draws',
        appRoad.unusedSubsets === 0,
      );

      const { scoreShare, tbtMs } = BUDGETS.lighthouse;
      if (withLighthouse) {
        const runs = await alternate(
          RUNS,
          () => lighthouse(`${app.url}/`),
          () => lighthouse(`${baseline.url}/`),
        );
        const [appLh, baseLh] = [medians(runs.app), medians(runs.base)];
        for (const [name, value] of [
          ['app', appLh],
          ['baseline', baseLh],
        ]) {
          console.log(
            `Lighthouse ${name}, median of ${RUNS}: FCP ${ms(value.fcp)}, LCP ${ms(value.lcp)}, Speed Index ${ms(value.si)}, TBT ${ms(value.tbt)}, score ${value.score}`,
          );
        }
        const share = ratio(appLh.score, baseLh.score);
        row(
          'Lighthouse mobile score / Total Blocking Time',
          `${appLh.score} / ${ms(appLh.tbt)}`,
          `${baseLh.score} / ${ms(baseLh.tbt)}`,
          shown(share),
          `score >= ${scoreShare} of the baseline's; TBT <= ${ms(tbtMs)}`,
          share >= scoreShare && appLh.tbt <= tbtMs,
        );
      } else {
        row(
          'Lighthouse mobile score / Total Blocking Time',
          'not run (--lighthouse)',
          '-',
          '-',
          `score >= ${scoreShare} of the baseline's; TBT <= ${ms(tbtMs)}`,
          null,
        );
      }

      const start = await alternate(
        RUNS,
        () => mainThreadTime(browser, `${app.url}/`, PRE_LOGIN),
        () => mainThreadTime(browser, `${baseline.url}/`, BUTTON),
      );
      const [appStart, baseStart] = [median(start.app), median(start.base)];
      row(
        `main-thread time until the pre-login home, ${slow}`,
        ms(appStart),
        ms(baseStart),
        shown(ratio(appStart, baseStart)),
        `<= ${BUDGETS.startMainThread.ratio}`,
        ratio(appStart, baseStart) <= BUDGETS.startMainThread.ratio,
      );
    }

    // The schedule's runs also give the request the baseline's second screen sends.
    let scheduleRequest;
    const schedule = await alternate(
      RUNS,
      async () => {
        const result = await longList(browser, appList(app.url, SCHEDULE, 'EMI Schedule'));
        scheduleRequest ??= result.request;
        return result;
      },
      async () => ({
        plain: await longList(browser, baselineRows(baseline.url, 360)),
        screen: await longList(browser, { ...baselineSchedule(baseline.url, scheduleRequest), fling: false }),
      }),
    );
    const receipts = await alternate(
      RUNS,
      () => longList(browser, appList(app.url, RECEIPTS, 'Receipt')),
      () => longList(browser, baselineRows(baseline.url, 1000)),
    );
    const appSchedule = medians(schedule.app);
    const basePlain = medians(schedule.base.map((run) => run.plain));
    const baseScreen = medians(schedule.base.map((run) => run.screen));
    const appReceipts = medians(receipts.app);
    const baseReceipts = medians(receipts.base);
    const fromReply = BUDGETS.listFromReply.ratio;
    for (const [name, appFigures, baseFigures] of [
      ['360-row EMI schedule', appSchedule, basePlain],
      ['1,000 receipts', appReceipts, baseReceipts],
    ]) {
      row(
        `${name}: from the reply to the rows drawn, ${slow} (rows drawn; the baseline draws all, plain)`,
        `${ms(appFigures.shown)} (${appFigures.rows})`,
        `${ms(baseFigures.shown)} (${baseFigures.rows})`,
        shown(ratio(appFigures.shown, baseFigures.shown)),
        `<= ${fromReply}`,
        ratio(appFigures.shown, baseFigures.shown) <= fromReply,
      );
    }
    row(
      `tap to the EMI schedule's rows drawn, ${slow} (rows drawn; the baseline: chunk, fetch, windowed rows)`,
      `${ms(appSchedule.fromTap)} (${appSchedule.rows})`,
      `${ms(baseScreen.fromTap)} (${baseScreen.rows})`,
      shown(ratio(appSchedule.fromTap, baseScreen.fromTap)),
      `<= ${BUDGETS.tapToRows.ratio}`,
      ratio(appSchedule.fromTap, baseScreen.fromTap) <= BUDGETS.tapToRows.ratio,
    );
    for (const [name, appFigures, baseFigures] of [
      ['EMI schedule', appSchedule, basePlain],
      ['1,000 receipts', appReceipts, baseReceipts],
    ]) {
      row(
        `${name} flung through, ${slow}: long tasks (longest)`,
        `${appFigures.longTasks} (${ms(appFigures.longest)})`,
        `${baseFigures.longTasks} (${ms(baseFigures.longest)})`,
        '-',
        `${BUDGETS.fling.longTasks} over 50 ms`,
        appFigures.longTasks <= BUDGETS.fling.longTasks,
      );
    }

    if (!listsOnly) {
      const heap = await screenCycles(browser, app.url);
      const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
      const marks = (field) => [10, 50, SCREEN_CYCLES].map((cycle) => mb(heap[cycle][field])).join(' / ');
      const [middle, last] = [heap[50], heap[SCREEN_CYCLES]];
      row(
        `JS heap after 10 / 50 / ${SCREEN_CYCLES} openings and closings of the loan-services screen, forced collection: objects kept (whole heap; detached elements)`,
        `${marks('kept')} (${marks('used')}; ${[10, 50, SCREEN_CYCLES].map((cycle) => heap[cycle].detached).join(' / ')})`,
        '-',
        '-',
        `from 50 to ${SCREEN_CYCLES}: objects grow <= ${kb(BUDGETS.heap.growthBytes)}, no more detached elements`,
        last.kept - middle.kept <= BUDGETS.heap.growthBytes && last.detached <= middle.detached,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    rmSync(baselineOut, { recursive: true, force: true });
  }

  const header = ['measure', 'app', 'baseline', 'ratio', 'budget', 'verdict'];
  console.log(`\n| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
  for (const r of rows) {
    const verdict = r.met === null ? '-' : r.met ? 'met' : 'MISSED';
    console.log(`| ${[r.measure, r.app, r.baseline, r.ratio, r.budget, verdict].join(' | ')} |`);
  }
  const missed = rows.filter((r) => r.met === false).length;
  console.log(missed ? `\n${missed} budget(s) missed.` : '\nEvery measured budget met.');
  process.exitCode = missed ? 1 : 0;
}

// An error ends the process at once with code 1, even if something is still running.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
