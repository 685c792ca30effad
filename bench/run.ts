/**
 * `npm run bench`: this app against the minimal Expo app under bench/baseline, both built and measured in
 * the same run, both served as `npm run demo` serves them (scripts/serve_web.ts), in Debian's Chromium with
 * the stand-in on loopback. Prints one table of every figure beside its target, writes bench/results.json,
 * and fails when a target is missed.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../scripts/serve_web';
import { startStandIn } from '../stand-in/server';
import { APP_TARGET, BASELINE_TARGET, median, networkList, startupScripts, timeLoads, type ListFigures, type LoadTimes, type StartupScript } from './browser';
import { APP_NATIVE, APP_WEB, BASELINE_NATIVE, BASELINE_WEB, exportApp, exportBaseline, runLogged } from './exports';
import { lighthouseRun, type LighthouseRun } from './lighthouse';
import {
  BASELINE_SIZES_FILE,
  ROOT,
  SIZE_TARGETS,
  START_UP_FILES,
  baselineFingerprint,
  kb,
  measureExports,
  readBaselineSizes,
  sameSizes,
  type BaselineSizesFile,
  type Sizes,
} from './sizes';

/**
 * An odd count, so the median is a load that really happened and not the mean of two. The count is
 * also part of the name of a table row, and rows are matched with the previous results by name, so
 * a run after changing it prints no comparison for that row.
 */
const LOADS = 5;
const LIGHTHOUSE_RUNS = 3;
/** The long list's length in the stand-in. */
const NETWORK_SIZE = 1000;
/**
 * Read at the start of a run for the comparison and overwritten at its end.
 */
const RESULTS_FILE = join(ROOT, 'bench', 'results.json');

/** The targets, from the app's start-up and screens brief: ratios to the minimal app in the same run. */
const TARGETS = {
  lighthouseScore: 0.9,
  lighthouseGap: 0.05,
  firstContentfulPaint: 1.3,
  logoDrawn: 1.5,
  tapToRowsOverReplyMs: 50,
  viewportsMounted: 2,
  webGzip: SIZE_TARGETS.webGzip,
  android: SIZE_TARGETS.android,
} as const;

/**
 * Render counts by listener. The check on them walks over whatever keys the jest run wrote, so a
 * further listener in that file is held to zero renders as well.
 */
type Renders = { header: number; list: number; footer: number; rows: number };
type RenderFigures = { figures: Record<string, { renders: { badgeNotification: Renders; listNotification: Renders } }> };

/** One row of the table and of bench/results.json. */
type Figure = {
  /**
   * Also the key that finds the same row in the previous results: a renamed row counts as new and
   * gets no comparison.
   */
  name: string;
  app: number;
  baseline?: number;
  /**
   * App over baseline, so 1.25 means a quarter more than the minimal app. Left out where there is
   * no baseline or the quotient is of no interest.
   */
  ratio?: number;
  unit: 'bytes' | 'ms' | 'score' | 'viewports' | 'rows';
  /**
   * Text for the table only. The comparison itself is written out separately in `ok`, so the two
   * have to be changed together.
   */
  target?: string;
  /**
   * Undefined means the row is informative and cannot fail the run; only an explicit false counts
   * as missed.
   */
  ok?: boolean;
};

/** The screen test's render counts: one model notification renders its own listener only. */
async function renderFigures(): Promise<RenderFigures> {
  const out = join(tmpdir(), 'kestrova-bench-list.json');
  // A file left by an earlier run would otherwise be read as this run's result if jest ended
  // without writing one. With it gone, the read below throws instead.
  rmSync(out, { force: true });
  await runLogged('list', join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', 'bench/jest.config.js', '--ci'], ROOT, { BENCH_LIST_OUT: out });
  return JSON.parse(readFileSync(out, 'utf8')) as RenderFigures;
}

/** Hermes writes a few bytes differently from run to run: the file changes only with the inputs or a real change. */
function refreshBaselineSizes(baseline: Sizes): void {
  const fingerprint = baselineFingerprint();
  const recorded = readBaselineSizes();
  // Both conditions are needed: new inputs refresh the file even at equal sizes, and equal inputs
  // refresh it once a size moves by more than 0.5 %. For example, 1,000,000 recorded against
  // 1,004,000 measured differs by 4,000, within the allowed 5,020, and the file stays; against
  // 1,006,000 the difference of 6,000 exceeds 5,030 and it is rewritten.
  if (recorded?.fingerprint === fingerprint && sameSizes(recorded, baseline)) return;
  // The script names lose their 32-digit content hash, so `main-<hash>.js` is kept as `main.js`
  // and a new hash alone makes no difference in the file. The date is the UTC day.
  const file: BaselineSizesFile = {
    fingerprint,
    measured: new Date().toISOString().slice(0, 10),
    web: { ...baseline.web, files: baseline.web.files.map((f) => f.replace(/-[0-9a-f]{32}\.js$/, '.js')) },
    native: baseline.native,
  };
  writeFileSync(BASELINE_SIZES_FILE, `${JSON.stringify(file, null, 2)}\n`);
  console.log(`bench/baseline_sizes.json refreshed (inputs ${fingerprint})`);
}

function formatted(value: number | undefined, unit: Figure['unit']): string {
  // A missing baseline and a figure that could not be computed both become an empty cell, not the
  // text "undefined" or "NaN".
  if (value === undefined || Number.isNaN(value)) return '';
  switch (unit) {
    case 'bytes':
      return kb(value);
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'score':
      return value.toFixed(2);
    case 'viewports':
      return value.toFixed(2);
    case 'rows':
      return String(Math.round(value));
  }
}

function printTable(figures: Figure[]): void {
  // The headings are an ordinary first row, so they take part in the column widths. The last
  // heading is empty because the cells under it read "ok", "MISSED" or nothing.
  const rows = [
    ['figure', 'app', 'baseline', 'ratio', 'target', ''],
    ...figures.map((figure) => [
      figure.name,
      formatted(figure.app, figure.unit),
      formatted(figure.baseline, figure.unit),
      figure.ratio === undefined ? '' : `${figure.ratio.toFixed(2)}x`,
      figure.target ?? '',
      figure.ok === undefined ? '' : figure.ok ? 'ok' : 'MISSED',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  rows.forEach((row, index) => {
    // Columns 1 to 3 (app, baseline, ratio) are right-aligned so that their digits line up; the
    // name, target and verdict are left-aligned. The trim drops the padding of an empty verdict.
    console.log(row.map((cell, column) => (column > 0 && column < 4 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join('  ').trimEnd());
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  });
}

/**
 * A zero baseline gives Infinity or NaN. Neither is `<=` a limit, so a row with a ratio target
 * then counts as missed and does not pass by accident.
 */
const ratioOf = (app: number, baseline: number) => app / baseline;

/** Lighthouse runs of both, taking turns; the medians of each figure. */
async function lighthouse(appUrl: string, baselineUrl: string): Promise<{ app: LighthouseRun[]; baseline: LighthouseRun[] }> {
  // The runs are handed back unreduced: main takes the medians, and the results file keeps each
  // run.
  const runs = { app: [] as LighthouseRun[], baseline: [] as LighthouseRun[] };
  for (let round = 0; round < LIGHTHOUSE_RUNS; round += 1) {
    // One run at a time, app then baseline in each round, so the two do not compete for the
    // processor and a machine that slows down midway affects both sides alike.
    runs.app.push(await lighthouseRun(appUrl));
    runs.baseline.push(await lighthouseRun(baselineUrl));
  }
  return runs;
}

/**
 * The median is taken for each figure separately, so two figures of one table column may come from
 * different runs.
 */
function medianOf<T>(list: T[], pick: (item: T) => number): number {
  return median(list.map(pick));
}

/**
 * Two views of the same scripts: `sizes` is computed from the files on disk, `transferred` adds up
 * what the browser reported for each script.
 */
function startupSize(dir: string, scripts: StartupScript[]): { sizes: Sizes['web']; transferred: number } {
  // measureExports always reads a native export too, so the one belonging to `dir` has to be
  // passed even though only the web half is used here. Every folder other than APP_WEB is paired
  // with the baseline's native export.
  const sizes = measureExports(dir, dir === APP_WEB ? APP_NATIVE : BASELINE_NATIVE, scripts.map((script) => script.path)).web;
  return { sizes, transferred: scripts.reduce((sum, script) => sum + script.transferred, 0) };
}

async function main(): Promise<void> {
  const started = Date.now();
  // Read before anything is measured, because the same file is overwritten at the end. On a first
  // run there is none and the comparison is skipped.
  const previous = existsSync(RESULTS_FILE) ? (JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as { figures?: Figure[] }) : undefined;

  console.log('== expo export of the app (scripts/export_all.sh) and of bench/baseline, web + android + ios');
  // The exports may share the machine, since no browser timing has begun; both must be finished
  // before the servers below have folders to serve.
  const [appExport, baselineExport] = await Promise.all([exportApp(), exportBaseline()]);

  console.log('== screen test: renders of one model notification (bench/list_render.test.tsx)');
  const renders = await renderFigures();

  // The size given here is the one networkList is told to expect and the one the rows seen are
  // checked against, so all three use the same constant.
  const standIn = await startStandIn({ port: Number(process.env.E2E_STAND_IN_PORT ?? 18090), networkSize: NETWORK_SIZE });
  const appServer = await serveStatic(APP_WEB, 0);
  const baselineServer = await serveStatic(BASELINE_WEB, 0);
  // Declared outside the try because the figures are computed after the servers are closed. If a
  // measurement throws, the finally block still closes them and the error leaves main before any
  // figure or file is written.
  let loads: Record<string, LoadTimes[]>;
  let scripts: { app: StartupScript[]; baseline: StartupScript[] };
  let lh: { app: LighthouseRun[]; baseline: LighthouseRun[] };
  let list: ListFigures;
  try {
    console.log('== start-up scripts of each, in Chromium');
    // The scripts come from watching a start in the browser, not from index.html, so files fetched
    // later in the start-up are counted too.
    scripts = { app: await startupScripts(appServer.url, APP_TARGET), baseline: await startupScripts(baselineServer.url, BASELINE_TARGET) };
    console.log(`== ${LOADS} cold loads of each, 390x844`);
    loads = await timeLoads(
      [
        { target: APP_TARGET, url: appServer.url },
        { target: BASELINE_TARGET, url: baselineServer.url },
      ],
      LOADS,
    );
    console.log(`== the network list signed in, ${NETWORK_SIZE} members in the stand-in`);
    list = await networkList(appServer.url, standIn.demo, NETWORK_SIZE);
    console.log(`== Lighthouse, mobile, ${LIGHTHOUSE_RUNS} runs of each`);
    lh = await lighthouse(appServer.url, baselineServer.url);
  } finally {
    // The callback of `close` comes once the open connections have ended, so waiting for it leaves
    // no server behind.
    await new Promise<void>((done) => appServer.server.close(() => done()));
    await new Promise<void>((done) => baselineServer.server.close(() => done()));
    await standIn.close();
  }

  // The observed start-up scripts are passed on purpose: without them measureExports falls back to
  // those index.html names.
  const app = { web: startupSize(APP_WEB, scripts.app), native: measureExports(APP_WEB, APP_NATIVE, scripts.app.map((s) => s.path)).native };
  const baseline = { web: startupSize(BASELINE_WEB, scripts.baseline), native: measureExports(BASELINE_WEB, BASELINE_NATIVE, scripts.baseline.map((s) => s.path)).native };
  // Done before the targets are judged, so a run that misses one still refreshes the recorded
  // baseline.
  refreshBaselineSizes({ web: baseline.web.sizes, native: baseline.native });

  const score = { app: medianOf(lh.app, (run) => run.score), baseline: medianOf(lh.baseline, (run) => run.score) };
  const load = (label: 'app' | 'baseline', pick: (times: LoadTimes) => number) => medianOf(loads[label], pick);
  const fcp = { app: load('app', (t) => t.firstContentfulPaint), baseline: load('baseline', (t) => t.firstContentfulPaint) };
  const firstPaint = { app: load('app', (t) => t.firstPaint), baseline: load('baseline', (t) => t.firstPaint) };
  const drawn = { app: load('app', (t) => t.drawn), baseline: load('baseline', (t) => t.drawn) };
  const interactive = { app: load('app', (t) => t.interactive), baseline: load('baseline', (t) => t.interactive) };
  // Only the first opening has a limit; the second is shown for comparison. Both are read below,
  // so networkList has to deliver at least two.
  const [firstOpening, secondOpening] = list.openings;
  // Folder names are cut off first, as the pattern is anchored to the bare file name. One stray
  // file fails the gzip row even when the size ratio is within its limit.
  const strays = scripts.app.map((script) => script.path.replace(/^.*\//, '')).filter((file) => !START_UP_FILES.test(file));
  // Exactly one render of the named listener and none of the others. {header: 1, list: 0, footer:
  // 0, rows: 0} passes for `header`; a second header render or a single list render fails it.
  const onlyListener = (counts: Renders, listener: keyof Renders) =>
    (Object.keys(counts) as (keyof Renders)[]).every((key) => (key === listener ? counts[key] === 1 : counts[key] === 0));
  const windowed = renders.figures.listWindow.renders;

  // Rows print in this order, and two leading spaces mark a detail of a row above. Some verdicts
  // join two conditions. A score of 0.93 against 0.99 clears 0.90 but misses, its gap of 0.06
  // being over 0.05; an app ahead of the baseline has a negative gap and passes that half. The
  // long list must also have shown all its rows, or one that never scrolled to its end would pass
  // by mounting few.
  const figures: Figure[] = [
    {
      name: `Lighthouse mobile performance (median of ${LIGHTHOUSE_RUNS})`,
      app: score.app,
      baseline: score.baseline,
      unit: 'score',
      target: `>= ${TARGETS.lighthouseScore.toFixed(2)}, within ${TARGETS.lighthouseGap.toFixed(2)}`,
      ok: score.app >= TARGETS.lighthouseScore && score.baseline - score.app <= TARGETS.lighthouseGap,
    },
    { name: '  Lighthouse first contentful paint', app: medianOf(lh.app, (r) => r.firstContentfulPaint), baseline: medianOf(lh.baseline, (r) => r.firstContentfulPaint), unit: 'ms' },
    { name: '  Lighthouse largest contentful paint', app: medianOf(lh.app, (r) => r.largestContentfulPaint), baseline: medianOf(lh.baseline, (r) => r.largestContentfulPaint), unit: 'ms' },
    { name: '  Lighthouse total blocking time', app: medianOf(lh.app, (r) => r.totalBlockingTime), baseline: medianOf(lh.baseline, (r) => r.totalBlockingTime), unit: 'ms' },
    { name: '  Lighthouse speed index', app: medianOf(lh.app, (r) => r.speedIndex), baseline: medianOf(lh.baseline, (r) => r.speedIndex), unit: 'ms' },
    { name: '  Lighthouse page weight, as served', app: medianOf(lh.app, (r) => r.transferred), baseline: medianOf(lh.baseline, (r) => r.transferred), unit: 'bytes' },
    {
      name: `first contentful paint (Chromium, median of ${LOADS})`,
      app: fcp.app,
      baseline: fcp.baseline,
      ratio: ratioOf(fcp.app, fcp.baseline),
      unit: 'ms',
      target: `<= ${TARGETS.firstContentfulPaint.toFixed(1)}x`,
      ok: ratioOf(fcp.app, fcp.baseline) <= TARGETS.firstContentfulPaint,
    },
    // Chromium counts no content while the logo's opacity rounds to nothing: the fade's curve starts flat, so
    // the first frames of the splash are drawn some 60 ms before its first contentful paint.
    {
      name: '  first paint (Chromium): the splash drawn, its logo still faded out',
      app: firstPaint.app,
      baseline: firstPaint.baseline,
      ratio: ratioOf(firstPaint.app, firstPaint.baseline),
      unit: 'ms',
    },
    {
      name: 'splash logo drawn / minimal app text drawn',
      app: drawn.app,
      baseline: drawn.baseline,
      ratio: ratioOf(drawn.app, drawn.baseline),
      unit: 'ms',
      target: `<= ${TARGETS.logoDrawn.toFixed(1)}x`,
      ok: ratioOf(drawn.app, drawn.baseline) <= TARGETS.logoDrawn,
    },
    { name: 'main tabs / minimal screen interactive (splash holds 2.5 s)', app: interactive.app, baseline: interactive.baseline, unit: 'ms' },
    {
      name: 'network list, first opening: tap to rows',
      app: firstOpening.tapToRows,
      unit: 'ms',
      target: `<= reply ${Math.round(firstOpening.reply)} ms + ${TARGETS.tapToRowsOverReplyMs} ms`,
      ok: firstOpening.tapToRows <= firstOpening.reply + TARGETS.tapToRowsOverReplyMs,
    },
    { name: 'network list, second opening: tap to rows', app: secondOpening.tapToRows, unit: 'ms', target: `reply ${Math.round(secondOpening.reply)} ms` },
    {
      name: `${NETWORK_SIZE.toLocaleString('en')}-row network list: most rows mounted, in viewports`,
      app: list.mostViewportsMounted,
      unit: 'viewports',
      target: `<= ${TARGETS.viewportsMounted} (${list.mostRowsMounted} rows, ${list.rowsPerViewport.toFixed(1)} a viewport, ${list.rowsSeen} seen)`,
      ok: list.mostViewportsMounted <= TARGETS.viewportsMounted && list.rowsSeen >= NETWORK_SIZE,
    },
    {
      name: 'initial web JS, gzip (every script before the first tab is interactive)',
      app: app.web.sizes.gzip,
      baseline: baseline.web.sizes.gzip,
      ratio: ratioOf(app.web.sizes.gzip, baseline.web.sizes.gzip),
      unit: 'bytes',
      target: `<= ${TARGETS.webGzip.toFixed(1)}x, first tab's files only`,
      ok: ratioOf(app.web.sizes.gzip, baseline.web.sizes.gzip) <= TARGETS.webGzip && strays.length === 0,
    },
    { name: '  of it as served (brotli)', app: app.web.transferred, baseline: baseline.web.transferred, ratio: ratioOf(app.web.transferred, baseline.web.transferred), unit: 'bytes' },
    { name: '  of it raw', app: app.web.sizes.raw, baseline: baseline.web.sizes.raw, ratio: ratioOf(app.web.sizes.raw, baseline.web.sizes.raw), unit: 'bytes' },
    {
      name: 'android Hermes bundle',
      app: app.native.android,
      baseline: baseline.native.android,
      ratio: ratioOf(app.native.android, baseline.native.android),
      unit: 'bytes',
      target: `<= ${TARGETS.android.toFixed(1)}x`,
      ok: ratioOf(app.native.android, baseline.native.android) <= TARGETS.android,
    },
    { name: 'ios Hermes bundle', app: app.native.ios, baseline: baseline.native.ios, ratio: ratioOf(app.native.ios, baseline.native.ios), unit: 'bytes' },
    { name: 'renders from one badge notification: header only', app: Number(onlyListener(windowed.badgeNotification, 'header')), unit: 'rows', target: '1 (yes)', ok: onlyListener(windowed.badgeNotification, 'header') },
    { name: 'renders from one list notification: list only', app: Number(onlyListener(windowed.listNotification, 'list')), unit: 'rows', target: '1 (yes)', ok: onlyListener(windowed.listNotification, 'list') },
  ];

  console.log('');
  printTable(figures);
  console.log(`\nstart-up scripts of the app: ${scripts.app.map((script) => script.path.replace(/^.*\//, '')).join(', ')}`);
  if (strays.length > 0) console.log(`  beyond the first tab's files: ${strays.join(', ')}`);
  if (previous?.figures) {
    console.log('\nsince the last bench/results.json:');
    for (const figure of figures) {
      const before = previous.figures.find((old) => old.name === figure.name)?.app;
      // A new or renamed row has no earlier value, a zero cannot be divided by, and a NaN was
      // stored as null by JSON.stringify; each is passed over.
      if (typeof before !== 'number' || before === 0 || Number.isNaN(figure.app)) continue;
      // The sign tells growth, not improvement: 1100 ms after 1000 ms prints +10.0%, which is
      // worse, while the same sign on a score is better. A decrease brings its own minus.
      console.log(`  ${figure.name.trim()}: ${formatted(figure.app, figure.unit)} (was ${formatted(before, figure.unit)}, ${figure.app >= before ? '+' : ''}${(((figure.app - before) / before) * 100).toFixed(1)}%)`);
    }
  }

  const results = {
    measured: new Date().toISOString(),
    machine: { cpus: cpus().length, node: process.version },
    runs: { loads: LOADS, lighthouse: LIGHTHOUSE_RUNS },
    figures,
    startupScripts: scripts,
    loads,
    lighthouse: lh,
    list,
    renders: renders.figures,
    exportMs: { app: appExport.ms, baselineWeb: baselineExport.webMs, baselineNative: baselineExport.nativeMs },
  };
  // Written before the verdict, so a run that misses a target still leaves its figures, and the
  // next run compares itself with them.
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nwrote bench/results.json (${Math.round((Date.now() - started) / 1000)} s)`);

  // Compared with false and not merely tested for falsiness, as rows without a target leave `ok`
  // undefined.
  const missed = figures.filter((figure) => figure.ok === false);
  if (missed.length > 0) {
    for (const figure of missed) console.error(`target MISSED: ${figure.name.trim()}: ${formatted(figure.app, figure.unit)}${figure.ratio === undefined ? '' : ` (${figure.ratio.toFixed(2)}x)`}, target ${figure.target}`);
    process.exit(1);
  }
  console.log('every target holds');
}

// A failed export, test or measurement ends with the same exit code as a missed target; only the
// text on stderr tells them apart.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack ?? error.message : error);
  process.exit(1);
});
