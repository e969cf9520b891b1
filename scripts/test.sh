#!/usr/bin/env bash
# The whole test run: types, lint, unit and component tests, the phone config and bundles, then
# the browser tests against a freshly built web app and sandbox. Exits non-zero when any step fails.
set -uo pipefail
cd "$(dirname "$0")/.."
# As under npm: the project's own Node (the `node` dev dependency) and tools come first.
export PATH="$PWD/node_modules/.bin:$PATH"
mkdir -p .test-results
rm -f .test-results/*.json
status=0
step() { echo; echo "== $1"; shift; "$@" || status=1; }

# The browser tests need Chromium: from CHROMIUM_PATH or the PATH, else Debian's package.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null; then
  echo "Installing Chromium for the browser tests"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  if ! { $SUDO apt-get update -qq && $SUDO apt-get install -y -qq chromium >/dev/null; }; then
    echo "Could not install Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

step "type check" npx tsc --noEmit
step "lint" npm run --silent lint
step "unit and component tests" npx jest --ci --json --outputFile=.test-results/jest.json

# Phone builds: every config plugin resolves, and the Android and iOS bundles build, so a
# phone-only import or syntax error fails the run. Their output is shown only when they fail.
quietly() {
  local log
  log="$(mktemp)"
  if "$@" >"$log" 2>&1; then rm -f "$log"; else cat "$log"; rm -f "$log"; return 1; fi
}
step "phone config plugins" quietly tsx scripts/check-phone-config.ts
step "native projects (prebuild, Android and iOS)" quietly tsx scripts/check-native-projects.ts
PHONE_DIST="$(mktemp -d /tmp/mealwick-phone-XXXXXX)"
step "phone bundles (Android, iOS)" quietly env CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 \
  expo export --platform android --platform ios --output-dir "$PHONE_DIST"
rm -rf "$PHONE_DIST"

export WEB_DIST="${WEB_DIST:-dist-test}"
step "web build" bash scripts/build-web.sh "$WEB_DIST"
E2E_PORT="${E2E_PORT:-$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")}"
export E2E_PORT
export E2E_DB="$(mktemp -u /tmp/mealwick-e2e-XXXXXX.sqlite)"
step "browser tests" npx playwright test
rm -f "$E2E_DB"

node scripts/summary.js
exit $status
