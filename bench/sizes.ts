/** Bundle sizes of a web and a native export, the budgets on them, and the baseline app's build inputs. */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(__dirname, '..');
export const BASELINE_DIR = join(ROOT, 'bench', 'baseline');
export const BASELINE_SIZES_FILE = join(ROOT, 'bench', 'baseline_sizes.json');

/**
 * The budgets `npm test` checks, as multiples of the baseline app's figure, at the benchmark's targets. With
 * every screen in it and the lighter modules of metro/lighter_modules.js (among them the phones' entries of the
 * navigation packages) the android bundle measures 1.59x, some 15 KB under its budget: more than the Hermes
 * output's byte noise, so a change that grows it past the budget is news.
 */
export const SIZE_BUDGETS = { webGzip: 1.6, android: 1.6 } as const;

/** The targets of the benchmark, as multiples of the baseline app's figure. */
export const SIZE_TARGETS = { webGzip: 1.6, android: 1.6 } as const;

/**
 * The files a cold start fetches before the main tabs take a tap: the entry, the main tabs, the first tab's
 * screen (the demo configuration opens on home) and the shared files these need. Any other screen's file
 * among them means a screen joined the start-up.
 */
export const START_UP_FILES = /^(main|tabbar|home|shared)-[0-9a-f]{32}\.js$/;

/** Byte noise of the Hermes compiler between runs on the same inputs; smaller changes are not news. */
export const SIZE_NOISE = 0.005;

/** Whether two measurements of the same inputs agree within the compiler's noise. */
export function sameSizes(a: Sizes, b: Sizes): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) <= SIZE_NOISE * Math.max(x, y);
  return close(a.web.raw, b.web.raw) && close(a.web.gzip, b.web.gzip) && close(a.native.android, b.native.android) && close(a.native.ios, b.native.ios);
}

export type WebSize = { files: string[]; raw: number; gzip: number };
export type NativeSize = { android: number; ios: number };
export type Sizes = { web: WebSize; native: NativeSize };

/** The scripts index.html names. */
export function indexScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((match) => match[1]);
  if (files.length === 0) throw new Error(`${dir}/index.html loads no script`);
  return files;
}

/** Raw and gzip bytes of the given scripts of a web export (paths as the page requests them). */
export function webJsSize(dir: string, files: string[]): WebSize {
  let raw = 0;
  let gzip = 0;
  for (const src of files) {
    const body = readFileSync(join(dir, new URL(src, 'http://x').pathname));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/** The Hermes bytecode bundle of each phone platform, as metadata.json names it. */
export function hermesBundles(dir: string): NativeSize {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string }>;
  };
  const size = (platform: 'android' | 'ios') => {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    if (!bundle) throw new Error(`${dir}/metadata.json names no ${platform} bundle`);
    return statSync(join(dir, bundle)).size;
  };
  return { android: size('android'), ios: size('ios') };
}

/** `scripts`: the start-up scripts of the web export; by default those index.html names. */
export function measureExports(webDir: string, nativeDir: string, scripts = indexScripts(webDir)): Sizes {
  return { web: webJsSize(webDir, scripts), native: hermesBundles(nativeDir) };
}

type LockPackage = {
  version?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
};

/**
 * What the baseline's bundles are made from: the installed version of every package its imports and the
 * bundler reach, and its own files. The same fingerprint means the same baseline sizes.
 */
export function baselineFingerprint(): string {
  // The lock file, as `npm ci` installs it on CI.
  const packages = (JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockPackage> }).packages;
  const manifest = JSON.parse(readFileSync(join(BASELINE_DIR, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const toolchain = ['metro', '@expo/metro-config', '@expo/cli', 'babel-preset-expo', 'hermes-compiler', '@babel/core'];

  /** Node's lookup: the nearest node_modules folder upward from the dependent package. */
  const locate = (from: string, name: string): string | undefined => {
    let base = from;
    for (;;) {
      const key = `${base ? `${base}/` : ''}node_modules/${name}`;
      if (packages[key]) return key;
      if (!base) return undefined;
      const cut = base.lastIndexOf('/node_modules/');
      base = cut >= 0 ? base.slice(0, cut) : '';
    }
  };

  const seen = new Set<string>();
  const pending = [...Object.keys(manifest.dependencies), ...toolchain].map((name) => locate('', name));
  while (pending.length > 0) {
    const key = pending.pop();
    if (!key || seen.has(key)) continue;
    seen.add(key);
    const entry = packages[key];
    const names = Object.keys({ ...entry.dependencies, ...entry.optionalDependencies, ...entry.peerDependencies });
    for (const name of names) pending.push(locate(key, name));
  }

  const hash = createHash('sha256');
  for (const key of [...seen].sort()) hash.update(`${key}@${packages[key].version}\n`);
  for (const file of ['package.json', 'app.json', 'index.js', 'metro.config.js', 'babel.config.js']) {
    hash.update(`${file}\n`).update(readFileSync(join(BASELINE_DIR, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

export type BaselineSizesFile = Sizes & { fingerprint: string; measured: string };

export function readBaselineSizes(): BaselineSizesFile | undefined {
  if (!existsSync(BASELINE_SIZES_FILE)) return undefined;
  return JSON.parse(readFileSync(BASELINE_SIZES_FILE, 'utf8')) as BaselineSizesFile;
}

export type BudgetCheck = { name: string; app: number; baseline: number; ratio: number; budget: number; ok: boolean; unit: 'bytes' | 'ms' | 'count' };

export function checkSizeBudgets(app: Sizes, baseline: Sizes): BudgetCheck[] {
  const check = (name: string, a: number, b: number, budget: number): BudgetCheck => {
    const ratio = a / b;
    return { name, app: a, baseline: b, ratio, budget, ok: ratio <= budget, unit: 'bytes' };
  };
  return [
    check('initial web JS, gzip', app.web.gzip, baseline.web.gzip, SIZE_BUDGETS.webGzip),
    check('android Hermes bundle', app.native.android, baseline.native.android, SIZE_BUDGETS.android),
  ];
}

export function kb(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;
}

export function describeFailure(check: BudgetCheck): string {
  const figure = (value: number) => (check.unit === 'bytes' ? kb(value) : check.unit === 'ms' ? `${Math.round(value)} ms` : String(value));
  return `${check.name} is ${figure(check.app)}, ${check.ratio.toFixed(2)}x the baseline's ${figure(check.baseline)}: over the budget of ${check.budget.toFixed(2)}x`;
}
