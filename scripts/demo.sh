#!/usr/bin/env bash
# Builds the web app against the stand-in backend and serves both: the app on :8081, the stand-in on :8090.
# Both listen on this machine only (127.0.0.1); DEMO_HOST names another address of this machine to listen on,
# such as its address on the local network for a phone (see the README).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh
host="${DEMO_HOST:-127.0.0.1}"
port="${DEMO_PORT:-8081}"
backend_port="${STAND_IN_PORT:-8090}"
origin="http://${host}:${backend_port}"
app_origins="http://${host}:${port}"
if [ "$host" = "127.0.0.1" ]; then app_origins="${app_origins},http://localhost:${port}"; fi

EXPO_PUBLIC_MEMBER_BACKEND_URL="${origin}/api" \
EXPO_PUBLIC_INSURANCE_FORM_URL="${origin}/system/include/autoscript/KestrovaAPI.php" \
EXPO_PUBLIC_MAPS_API_URL="${origin}" \
EXPO_PUBLIC_MAPS_API_KEY="demo-maps-key" \
EXPO_PUBLIC_ONLINE_CHECK_URL="${origin}/__stand-in/online" \
  npx expo export --platform web --output-dir dist-demo

pids=()
cleanup() { kill "${pids[@]}" 2>/dev/null || true; }
trap cleanup EXIT INT TERM
if [ -f stand-in/main.ts ]; then
  STAND_IN_PORT="$backend_port" STAND_IN_HOST="$host" STAND_IN_APP_ORIGIN="$app_origins" npx tsx stand-in/main.ts &
  pids+=($!)
fi
DEMO_HOST="$host" npx tsx scripts/serve_web.ts dist-demo "$port" &
pids+=($!)
echo "Kestrova is served on http://${host}:${port} (stand-in backend on ${origin})"
wait
