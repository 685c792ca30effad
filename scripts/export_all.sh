#!/usr/bin/env bash
# Bundles the app for android, ios and web. The web bundle is built against the test stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh

rm -rf dist-native dist-web
echo "== expo export android + ios"
npx expo export --platform android --platform ios --output-dir dist-native >/tmp/kestrova-export-native.log 2>&1 &
native=$!

echo "== expo export web (against the stand-in at ${E2E_ORIGIN})"
EXPO_PUBLIC_MEMBER_BACKEND_URL="${E2E_ORIGIN}/api" \
EXPO_PUBLIC_INSURANCE_FORM_URL="${E2E_ORIGIN}/system/include/autoscript/KestrovaAPI.php" \
EXPO_PUBLIC_MAPS_API_URL="${E2E_ORIGIN}" \
EXPO_PUBLIC_MAPS_API_KEY="test-maps-key" \
EXPO_PUBLIC_ONLINE_CHECK_URL="${E2E_ORIGIN}/__stand-in/online" \
  npx expo export --platform web --output-dir dist-web

if ! wait "$native"; then
  cat /tmp/kestrova-export-native.log
  echo "expo export for android and ios FAILED" >&2
  exit 1
fi
tail -n 5 /tmp/kestrova-export-native.log
for platform in android ios; do
  if ! ls dist-native/_expo/static/js/"$platform"/*.hbc >/dev/null 2>&1 && ! ls dist-native/_expo/static/js/"$platform"/* >/dev/null 2>&1; then
    echo "no $platform bundle was written" >&2
    exit 1
  fi
done
ls dist-web/index.html >/dev/null
if ! grep -q "${E2E_ORIGIN}/api" dist-web/_expo/static/js/web/*.js; then
  echo "the web bundle does not point at ${E2E_ORIGIN}: a stale transform cache?" >&2
  exit 1
fi
echo "== exports done"
