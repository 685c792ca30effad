/** Runs `expo export` for the app (scripts/export_all.sh) and for the baseline app under bench/baseline. */
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BASELINE_DIR, ROOT } from './sizes';

export const BASELINE_WEB = join(BASELINE_DIR, 'dist-web');
export const BASELINE_NATIVE = join(BASELINE_DIR, 'dist-native');
export const APP_WEB = join(ROOT, 'dist-web');
export const APP_NATIVE = join(ROOT, 'dist-native');

/** Runs a command with its output kept in a log file, shown only when it fails; resolves to its time in ms. */
export function runLogged(label: string, command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<number> {
  const log = join(tmpdir(), `kestrova-bench-${label}.log`);
  const started = Date.now();
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', rejectRun);
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(output));
      if (code === 0) {
        resolveRun(Date.now() - started);
        return;
      }
      const text = readFileSync(log, 'utf8');
      rejectRun(new Error(`${label} failed (exit ${code}); log ${log}:\n${text.slice(-4000)}`));
    });
  });
}

/**
 * The baseline is its own Expo project (its app.json, "main" and metro.config.js) with no node_modules:
 * its Metro config resolves every module from the repository's node_modules.
 */
export async function exportBaseline(): Promise<{ webMs: number; nativeMs: number }> {
  rmSync(BASELINE_WEB, { recursive: true, force: true });
  rmSync(BASELINE_NATIVE, { recursive: true, force: true });
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const [webMs, nativeMs] = await Promise.all([
    runLogged('baseline-web', expo, ['export', '--platform', 'web', '--output-dir', 'dist-web'], BASELINE_DIR),
    runLogged('baseline-native', expo, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-native'], BASELINE_DIR),
  ]);
  return { webMs, nativeMs };
}

/** The app's exports exactly as `npm test` builds them: dist-web (against the stand-in) and dist-native. */
export async function exportApp(): Promise<{ ms: number }> {
  return { ms: await runLogged('app', 'bash', ['scripts/export_all.sh'], ROOT) };
}
