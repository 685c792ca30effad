/**
 * The size budgets of `npm test`, run after scripts/export_all.sh: the app's dist-web and dist-native against
 * the baseline app. The baseline's sizes come from bench/baseline_sizes.json while the versions it is built
 * from are unchanged; otherwise the baseline is exported again here, so the budget never uses stale figures.
 */
import { serveStatic } from '../scripts/serve_web';
import { startStandIn } from '../stand-in/server';
import { APP_TARGET, startupScripts } from './browser';
import { APP_NATIVE, APP_WEB, BASELINE_NATIVE, BASELINE_WEB, exportBaseline } from './exports';
import { START_UP_FILES, baselineFingerprint, checkSizeBudgets, describeFailure, kb, measureExports, readBaselineSizes, type Sizes } from './sizes';

async function baselineSizes(): Promise<Sizes> {
  const fingerprint = baselineFingerprint();
  const recorded = readBaselineSizes();
  if (recorded?.fingerprint === fingerprint) {
    console.log(`baseline sizes from bench/baseline_sizes.json (measured ${recorded.measured}, inputs ${fingerprint})`);
    return recorded;
  }
  console.log(
    recorded
      ? `bench/baseline_sizes.json was measured from other package versions (${recorded.fingerprint}, now ${fingerprint}): exporting the baseline again; \`npm run bench\` refreshes the file`
      : 'bench/baseline_sizes.json is missing: exporting the baseline',
  );
  await exportBaseline();
  return measureExports(BASELINE_WEB, BASELINE_NATIVE);
}

/** The app's start-up scripts: those requested in Chromium before the main tabs take a tap, with the stand-in up. */
async function appStartupScripts(): Promise<string[]> {
  const standIn = await startStandIn({ port: Number(process.env.E2E_STAND_IN_PORT ?? 18090) });
  const { server, url } = await serveStatic(APP_WEB, 0);
  try {
    return (await startupScripts(url, APP_TARGET)).map((script) => script.path);
  } finally {
    await new Promise<void>((done) => server.close(() => done()));
    await standIn.close();
  }
}

async function main(): Promise<void> {
  const app = measureExports(APP_WEB, APP_NATIVE, await appStartupScripts());
  const baseline = await baselineSizes();
  const checks = checkSizeBudgets(app, baseline);
  for (const check of checks) {
    console.log(
      `${check.ok ? 'ok  ' : 'FAIL'} ${check.name}: app ${kb(check.app)}, baseline ${kb(check.baseline)}, ${check.ratio.toFixed(2)}x (budget ${check.budget.toFixed(2)}x)`,
    );
  }
  console.log(`     ios Hermes bundle: app ${kb(app.native.ios)}, baseline ${kb(baseline.native.ios)}, ${(app.native.ios / baseline.native.ios).toFixed(2)}x`);
  console.log(`     initial web JS, raw: app ${kb(app.web.raw)}, baseline ${kb(baseline.web.raw)}, ${(app.web.raw / baseline.web.raw).toFixed(2)}x`);
  console.log(`     start-up scripts of the app: ${app.web.files.map((file) => file.replace(/^.*\//, '')).join(', ')}`);
  const strays = app.web.files.map((file) => file.replace(/^.*\//, '')).filter((file) => !START_UP_FILES.test(file));
  if (strays.length > 0) {
    console.error(`start-up FAILED: a cold start fetches screen code beyond the first tab's: ${strays.join(', ')}`);
    process.exit(1);
  }
  const failed = checks.filter((check) => !check.ok);
  if (failed.length > 0) {
    for (const check of failed) console.error(`size budget FAILED: ${describeFailure(check)}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
