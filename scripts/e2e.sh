#!/usr/bin/env bash
# Browser tests: the web export served on localhost, driven by playwright-core in Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh

if [ ! -f dist-web/index.html ]; then
  echo "dist-web/index.html is missing: run scripts/export_all.sh first" >&2
  exit 1
fi
browser="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$browser" ]; then
  echo "Chromium was not found: install Debian's chromium or set CHROMIUM_PATH" >&2
  exit 1
fi
export CHROMIUM_PATH="$browser"
npx tsx --test --test-concurrency=1 e2e/*.e2e.ts
