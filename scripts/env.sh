# Shared settings of the project's scripts.
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
# Addresses the browser tests build the web app with; the test stand-in listens here.
export E2E_STAND_IN_PORT="${E2E_STAND_IN_PORT:-18090}"
export E2E_ORIGIN="http://127.0.0.1:${E2E_STAND_IN_PORT}"
