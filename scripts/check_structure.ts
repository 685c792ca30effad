/**
 * The structure check of `npm test`: dependency-cruiser with the rules of .dependency-cruiser.js, run through
 * its API (its command line refuses Node 20), plus the one rule it cannot express: a platform file is
 * imported by its base name, never as `name.native` / `name.web`.
 */
import { join, resolve } from 'node:path';

const CONFIG = resolve(__dirname, '../.dependency-cruiser.js');
const PLATFORM_SPECIFIER = /\.(web|native|ios|android)(\.[cm]?[jt]sx?)?$/;

type Dependency = { module: string; resolved: string; circular?: boolean };
type Module = { source: string; dependencies: Dependency[] };
type Violation = { from: string; to: string; rule: { name: string; severity: string }; cycle?: { name: string }[] };
type CruiseJson = { modules: Module[]; summary: { violations: Violation[]; totalCruised: number } };

export type StructureReport = { problems: string[]; modules: number };

/** Cruises `<baseDir>/src` with the app's rules; each problem reads "rule: from -> to". */
export async function checkStructure(baseDir: string): Promise<StructureReport> {
  // The package is ESM only; this file runs as CommonJS under tsx.
  const { cruise } = await import('dependency-cruiser');
  const { default: extractDepcruiseOptions } = await import('dependency-cruiser/config-utl/extract-depcruise-options');
  const { default: extractTSConfig } = await import('dependency-cruiser/config-utl/extract-ts-config');

  const options = await extractDepcruiseOptions(CONFIG);
  const tsConfig = extractTSConfig(join(baseDir, 'tsconfig.json'));
  const previous = process.cwd();
  process.chdir(baseDir);
  let json: CruiseJson;
  try {
    const result = await cruise(
      ['src'],
      { ...options, baseDir, validate: true, outputType: 'json' },
      { extensions: options.enhancedResolveOptions?.extensions },
      { tsConfig },
    );
    json = JSON.parse(String(result.output)) as CruiseJson;
  } finally {
    process.chdir(previous);
  }

  const problems = new Set<string>();
  for (const violation of json.summary.violations) {
    if (violation.rule.severity !== 'error') continue;
    const cycle = violation.cycle?.length ? ` (cycle: ${[violation.from, ...violation.cycle.map((step) => step.name)].join(' -> ')})` : '';
    problems.add(`${violation.rule.name}: ${violation.from} -> ${violation.to}${cycle}`);
  }
  for (const module of json.modules) {
    for (const dependency of module.dependencies) {
      if (PLATFORM_SPECIFIER.test(dependency.module) && dependency.resolved.startsWith('src/')) {
        problems.add(`platform-file-by-base-name: ${module.source} -> ${dependency.resolved}`);
      }
    }
  }
  return { problems: [...problems].sort(), modules: json.summary.totalCruised };
}

if (require.main === module) {
  void checkStructure(resolve(__dirname, '..')).then(
    ({ problems, modules }) => {
      if (problems.length > 0) {
        console.error(`structure check FAILED: ${problems.length} import(s) against the app's direction`);
        for (const problem of problems) console.error(`  ${problem}`);
        console.error('Rules and reasons: .dependency-cruiser.js');
        process.exit(1);
      }
      console.log(`structure check passed (${modules} modules)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
