#!/usr/bin/env bash
# The whole check, fast steps first. Any missing tool or failing step fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings=0
echo "== structure (import direction and cycles, .dependency-cruiser.js) and the web bundle's split"
npx tsx scripts/check_structure.ts
npx tsx --test scripts/check_structure.test.ts scripts/serve_web.test.ts metro/web_chunks.test.ts metro/lighter_modules.test.ts
echo "== unit and screen tests"
npx jest --ci
bash scripts/export_all.sh
echo "== size budgets against the baseline app (bench/)"
npx tsx bench/check_sizes.ts
echo "== browser tests"
bash scripts/e2e.sh
echo "== all checks passed"
