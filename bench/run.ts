/**
 * `npm run bench`: this app against the minimal Expo app under bench/baseline, built in the same run.
 * Prints one table with both apps and the ratios, writes bench/results.json, and fails when a budget breaks.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { median, startStandIn, timeLoads, type LoadTimes } from './browser';
import { APP_NATIVE, APP_WEB, BASELINE_NATIVE, BASELINE_WEB, exportApp, exportBaseline, runLogged } from './exports';
import {
  BASELINE_SIZES_FILE,
  ROOT,
  baselineFingerprint,
  checkSizeBudgets,
  describeFailure,
  kb,
  measureExports,
  readBaselineSizes,
  type BaselineSizesFile,
  type BudgetCheck,
  type Sizes,
} from './sizes';

/**
 * Counted loads per export. timeLoads adds a warm-up round, so each export is loaded 6 times, and
 * with 5 values the median is the third smallest, a time really measured.
 */
const RUNS = 5;
/**
 * Highest ratio of the app's median first paint to the baseline's; exactly 1.5 still passes.
 */
const FIRST_PAINT_BUDGET = 1.5;
/** "A few screens" of rows mounted at once. */
const LIST_SCREENS_BUDGET = 7;
/**
 * Read at the start of main and overwritten near its end, so each run is compared with the one
 * before.
 */
const RESULTS_FILE = join(ROOT, 'bench', 'results.json');

/**
 * Render counts per component, with the same keys as `counts` in bench/list_render.test.tsx.
 */
type Renders = { header: number; list: number; footer: number; rows: number };
/**
 * The JSON that bench/list_render.test.tsx writes, cast without a check. The keys of `figures` are
 * that test's case names, and main looks up 'listWindow' and 'FlatList defaults' by exact text.
 */
type ListFigures = {
  rows: number;
  rowsPerScreen: number;
  figures: Record<string, { initialRows: number; maxRowsAtOnce: number; rowsLoaded: number; pageRequests: number; renders: { badgeNotification: Renders; listNotification: Renders } }>;
};

/** How long the splash holds before it hands over to the main tabs, as the app declares it. */
function splashHoldMs(): number {
  // The value is matched in the source text, so the declaration has to keep this form with plain
  // digits: 2_500 would be read as 2. Without a match the hold is taken as 2500 ms.
  const source = readFileSync(join(ROOT, 'src', 'app_init.tsx'), 'utf8');
  return Number(/export const SPLASH_MS = (\d+)/.exec(source)?.[1] ?? 2500);
}

async function listFigures(): Promise<ListFigures> {
  const out = join(tmpdir(), 'kestrova-bench-list.json');
  // Removing the last run's file makes the read below throw if the test writes nothing, instead of
  // returning old figures.
  rmSync(out, { force: true });
  // runLogged rejects on a non-zero exit, so a failed expectation in the list test ends the
  // benchmark before any figure is parsed.
  await runLogged('list', join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', 'bench/jest.config.js', '--ci'], ROOT, { BENCH_LIST_OUT: out });
  return JSON.parse(readFileSync(out, 'utf8')) as ListFigures;
}

/**
 * Keeps the recorded sizes that bench/check_sizes.ts uses in place of a new baseline export while
 * the fingerprint matches.
 */
function refreshBaselineSizes(baseline: Sizes): void {
  const fingerprint = baselineFingerprint();
  const recorded = readBaselineSizes();
  // With no recorded file the first comparison is false and the rest are not evaluated. Script
  // names are left out of the comparison, so new names alone do not rewrite the file.
  const same =
    recorded?.fingerprint === fingerprint &&
    recorded.web.raw === baseline.web.raw &&
    recorded.web.gzip === baseline.web.gzip &&
    recorded.native.android === baseline.native.android &&
    recorded.native.ios === baseline.native.ios;
  if (same) return;
  // Drops a 32-digit hex hash from script names, so one ending in -<hash>.js is recorded as ending
  // in .js, and keeps only the day of the time stamp.
  const file: BaselineSizesFile = { fingerprint, measured: new Date().toISOString().slice(0, 10), web: { ...baseline.web, files: baseline.web.files.map((f) => f.replace(/-[0-9a-f]{32}\.js$/, '.js')) }, native: baseline.native };
  writeFileSync(BASELINE_SIZES_FILE, `${JSON.stringify(file, null, 2)}\n`);
  console.log(`bench/baseline_sizes.json refreshed (inputs ${fingerprint})`);
}

function pad(text: string, width: number, right = false): string {
  return right ? text.padStart(width) : text.padEnd(width);
}

/**
 * Each column is as wide as its longest cell. The header row sets the number of columns, so every
 * row needs as many cells, with '' where there is nothing to show.
 */
function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  rows.forEach((row, index) => {
    // Columns 1 to 3 (app, baseline, ratio) are right-aligned so their units line up; the label
    // and the budget stay left-aligned.
    console.log(row.map((cell, column) => pad(cell, widths[column], column > 0 && column < 4)).join('  ').trimEnd());
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  });
}

const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main(): Promise<void> {
  const started = Date.now();
  const previous = existsSync(RESULTS_FILE) ? (JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as { app?: Record<string, number> }) : undefined;

  console.log('== expo export of the app (scripts/export_all.sh) and of bench/baseline, web + android + ios');
  // The exports run side by side and compete for the machine, so the exportMs figures are
  // comparable only between runs that do the same.
  const [appExport, baselineExport] = await Promise.all([exportApp(), exportBaseline()]);
  const app = measureExports(APP_WEB, APP_NATIVE);
  const baseline = measureExports(BASELINE_WEB, BASELINE_NATIVE);
  // Runs before any budget is judged, so the recorded baseline is brought up to date even when the
  // run fails later.
  refreshBaselineSizes(baseline);

  console.log('== screen test: a paged 1,000-row list (bench/list_render.test.tsx)');
  const list = await listFigures();

  console.log(`== ${RUNS} cold loads of each web export in Chromium, 390x844`);
  let standIn: ChildProcess | undefined;
  let loads: Record<string, LoadTimes[]>;
  try {
    standIn = await startStandIn();
    // The labels become the keys read below as loads.app and loads.baseline. The app counts as
    // painted at its splash and interactive at its main tabs, so its interactive time includes the
    // splash hold.
    loads = await timeLoads(
      [
        { label: 'app', dir: APP_WEB, paintTestId: 'splash-logo', interactiveTestId: 'main-tabs' },
        { label: 'baseline', dir: BASELINE_WEB, paintTestId: 'baseline-text', interactiveTestId: 'baseline-home' },
      ],
      RUNS,
    );
  } finally {
    standIn?.kill();
  }
  const hold = splashHoldMs();
  const appPaint = median(loads.app.map((load) => load.firstPaint));
  const basePaint = median(loads.baseline.map((load) => load.firstPaint));
  const appInteractive = median(loads.app.map((load) => load.interactive));
  const baseInteractive = median(loads.baseline.map((load) => load.interactive));
  // The difference is taken per load before the median, because a difference of two medians could
  // mix different loads. A paint at 400 ms and tabs at 3000 ms with a 2500 ms hold leave 100 ms;
  // the baseline has no hold to subtract.
  const appHandover = median(loads.app.map((load) => load.interactive - load.firstPaint - hold));
  const baseHandover = median(loads.baseline.map((load) => load.interactive - load.firstPaint));
  // A load without this entry counts as NaN, since 0 would read as an instant paint. No budget
  // depends on the figure.
  const fcp = (label: string) => median(loads[label].map((load) => load.firstContentfulPaint ?? Number.NaN));

  const windowed = list.figures.listWindow;
  const defaults = list.figures['FlatList defaults'];
  // An 844-high view with 72-high rows shows 12 rows, rounded up, so the budget is 7 * 12 = 84
  // rows.
  const rowsBudget = LIST_SCREENS_BUDGET * list.rowsPerScreen;
  // True when the listener rendered exactly once and nothing else did: header 1 with the rest 0
  // passes for 'header', while header 2, or any row render, fails.
  const onlyListeners = (renders: Renders, listener: keyof Renders) =>
    (Object.keys(renders) as (keyof Renders)[]).every((key) => (key === listener ? renders[key] === 1 : renders[key] === 0));
  const rendersText = (renders: Renders) => {
    const rendered = (Object.keys(renders) as (keyof Renders)[]).filter((key) => renders[key] > 0);
    return rendered.length ? rendered.map((key) => `${key} ${renders[key]}`).join(', ') : 'none';
  };

  // The table takes these by position, web gzip first and the android bundle second, so the order
  // checkSizeBudgets returns matters.
  const sizeChecks = checkSizeBudgets(app, baseline);
  // Has the shape of a size check so that describeFailure can word it too. A NaN ratio fails, as
  // NaN <= 1.5 is false.
  const paintCheck: BudgetCheck = {
    name: 'first paint of the splash',
    app: appPaint,
    baseline: basePaint,
    ratio: appPaint / basePaint,
    budget: FIRST_PAINT_BUDGET,
    ok: appPaint / basePaint <= FIRST_PAINT_BUDGET,
    unit: 'ms',
  };
  // Only the listWindow case is judged; the FlatList defaults are measured for comparison.
  const listOk = windowed.maxRowsAtOnce <= rowsBudget;
  const badgeOk = onlyListeners(windowed.renders.badgeNotification, 'header');
  const listNotifyOk = onlyListeners(windowed.renders.listNotification, 'list');
  const status = (ok: boolean) => (ok ? 'ok' : 'FAIL');
  const sizeBudget = (check: BudgetCheck) => `<= ${check.budget.toFixed(1)}x ${status(check.ok)}`;

  console.log('');
  printTable([
    ['figure', 'app', 'baseline', 'ratio', 'budget'],
    ['initial web JS, raw', kb(app.web.raw), kb(baseline.web.raw), ratio(app.web.raw, baseline.web.raw), ''],
    ['initial web JS, gzip', kb(app.web.gzip), kb(baseline.web.gzip), ratio(app.web.gzip, baseline.web.gzip), sizeBudget(sizeChecks[0])],
    ['android Hermes bundle', kb(app.native.android), kb(baseline.native.android), ratio(app.native.android, baseline.native.android), sizeBudget(sizeChecks[1])],
    ['ios Hermes bundle', kb(app.native.ios), kb(baseline.native.ios), ratio(app.native.ios, baseline.native.ios), ''],
    [`first paint: splash logo / screen text (median of ${RUNS})`, ms(appPaint), ms(basePaint), ratio(appPaint, basePaint), `<= ${FIRST_PAINT_BUDGET.toFixed(1)}x ${status(paintCheck.ok)}`],
    ['first contentful paint (Chromium)', ms(fcp('app')), ms(fcp('baseline')), ratio(fcp('app'), fcp('baseline')), ''],
    ['main tabs / screen interactive, from load', ms(appInteractive), ms(baseInteractive), ratio(appInteractive, baseInteractive), ''],
    [`  of it after first paint + ${hold} ms splash hold`, ms(appHandover), ms(baseHandover), '', ''],
    [`1,000-row list: most rows mounted (listWindow)`, String(windowed.maxRowsAtOnce), '', '', `<= ${rowsBudget} (${LIST_SCREENS_BUDGET} screens) ${status(listOk)}`],
    [`1,000-row list: most rows mounted (FlatList defaults)`, String(defaults.maxRowsAtOnce), '', '', defaults.maxRowsAtOnce > rowsBudget ? '(over: lists need listWindow)' : ''],
    ['renders from one badge notification', rendersText(windowed.renders.badgeNotification), '', '', `header only ${status(badgeOk)}`],
    ['renders from one list notification', rendersText(windowed.renders.listNotification), '', '', `list only ${status(listNotifyOk)}`],
  ]);

  // These keys are matched against the last results file, so a renamed one drops out of the
  // comparison for one run.
  const appFigures = {
    webRaw: app.web.raw,
    webGzip: app.web.gzip,
    android: app.native.android,
    ios: app.native.ios,
    firstPaintMs: appPaint,
    interactiveMs: appInteractive,
    listMaxRows: windowed.maxRowsAtOnce,
  };
  if (previous?.app) {
    console.log('\nsince the last bench/results.json:');
    for (const [key, value] of Object.entries(appFigures)) {
      const before = previous.app[key];
      // Skips a figure the last file lacks, and a zero, which the percentage below would divide
      // by.
      if (typeof before !== 'number' || before === 0) continue;
      // A rise from 1000 to 1200 prints +20.0%; a fall brings its own minus sign.
      console.log(`  ${key}: ${Math.round(value)} (was ${Math.round(before)}, ${value >= before ? '+' : ''}${(((value - before) / before) * 100).toFixed(1)}%)`);
    }
  }

  const budgets = [
    ...sizeChecks.map((check) => ({ name: check.name, ok: check.ok, ratio: check.ratio, budget: check.budget })),
    { name: paintCheck.name, ok: paintCheck.ok, ratio: paintCheck.ratio, budget: paintCheck.budget },
    { name: 'rows mounted at once', ok: listOk, value: windowed.maxRowsAtOnce, budget: rowsBudget },
    { name: 'one badge notification renders its listener only', ok: badgeOk },
    { name: 'one list notification renders its listener only', ok: listNotifyOk },
  ];
  const results = {
    measured: new Date().toISOString(),
    machine: { cpus: cpus().length, node: process.version },
    runs: RUNS,
    app: appFigures,
    baseline: {
      webRaw: baseline.web.raw,
      webGzip: baseline.web.gzip,
      android: baseline.native.android,
      ios: baseline.native.ios,
      firstPaintMs: basePaint,
      interactiveMs: baseInteractive,
    },
    webScripts: { app: app.web.files.length, baseline: baseline.web.files.length },
    exportMs: { app: appExport.ms, baselineWeb: baselineExport.webMs, baselineNative: baselineExport.nativeMs },
    loads,
    list,
    budgets,
  };
  // Written before the failures are acted on, so a run that breaks a budget is still recorded and
  // becomes the next run's comparison.
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nwrote bench/results.json (${Math.round((Date.now() - started) / 1000)} s)`);

  // Gathers every broken budget so that one run reports them all. The list checks have no baseline
  // ratio and word their own messages.
  const failures = [
    ...[...sizeChecks, paintCheck].filter((check) => !check.ok).map(describeFailure),
    ...(listOk ? [] : [`the 1,000-row list mounted ${windowed.maxRowsAtOnce} rows at once, over ${rowsBudget} (${LIST_SCREENS_BUDGET} screens)`]),
    ...(badgeOk ? [] : [`one badge notification rendered ${rendersText(windowed.renders.badgeNotification)}; only its listener (header) may render`]),
    ...(listNotifyOk ? [] : [`one list notification rendered ${rendersText(windowed.renders.listNotification)}; only its listener (list) may render`]),
  ];
  if (failures.length > 0) {
    for (const failure of failures) console.error(`budget FAILED: ${failure}`);
    process.exit(1);
  }
  console.log('all budgets hold');
}

// A failed export, list test or page load ends here before bench/results.json is written, leaving
// the last figures in place; the exit code makes `npm run bench` fail.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
