#!/usr/bin/env bash
# The whole suite as CI runs it: lint, format, type checks, build, unit tests, stand-in tests, end-to-end
# tests in the system Chromium. Ends with `tests: N passed, N failed`.
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
# The optimised builds merge the bundler's many small shared chunks (Angular's chunk optimiser): the first
# screens load a few files instead of about 140. The end-to-end tests run on that output.
export NG_BUILD_OPTIMIZE_CHUNKS=1
failures=0
step() {
  local name=$1
  shift
  local t0=$SECONDS
  echo "::: $name"
  "$@"
  local rc=$?
  echo "::: $name rc=$rc ($((SECONDS - t0))s)"
  return $rc
}

# The end-to-end tests drive Debian's Chromium; Playwright's own browser download does not work here.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then
    step chromium bash -c 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null' ||
      failures=$((failures + 1))
  else
    echo "Chromium is missing: run 'sudo apt-get install -y chromium' or set CHROMIUM_PATH." >&2
    failures=$((failures + 1))
  fi
fi

rm -rf test-results
mkdir -p test-results
step lint npx ng lint || failures=$((failures + 1))
# The layer order of src/app and no circle of files (.dependency-cruiser.cjs).
step deps npx depcruise src --config .dependency-cruiser.cjs || failures=$((failures + 1))
step format npx prettier --check . || failures=$((failures + 1))
step typecheck npm run -s typecheck || failures=$((failures + 1))
if ! step build npx ng build --configuration e2e; then
  echo "tests: 0 passed, $((failures + 1)) failed"
  exit 1
fi
# The production build holds the first screen to its size budget (angular.json): a regression fails here.
step build-production npx ng build --output-path test-results/production-build || failures=$((failures + 1))
rm -rf test-results/production-build
# The benchmark's floor app (bench/floor) builds too, so `npm run bench` finds it working.
step build-floor npx ng build floor --output-path test-results/floor-build || failures=$((failures + 1))
rm -rf test-results/floor-build
step unit bash -c 'npx ng test --watch=false 2>&1 | tee test-results/unit.log; exit "${PIPESTATUS[0]}"'
unit_rc=$?
step stand-in npx vitest run --config stand-in/vitest.config.ts --reporter=default --reporter=json \
  --outputFile.json=test-results/stand-in.json
stand_in_rc=$?
step e2e npx playwright test
e2e_rc=$?
# A run that failed without a failed test (an error after a test ended): say which, as CI shows only the end.
if [ "$unit_rc" -ne 0 ]; then
  echo "::: unit: failures and errors"
  sed 's/\x1b\[[0-9;]*m//g' test-results/unit.log | grep -E -A3 '^ *(FAIL|×)|Unhandled (Error|Rejection)|This error originated' | head -60
fi
UNIT_RC=$unit_rc STAND_IN_RC=$stand_in_rc E2E_RC=$e2e_rc EXTRA_FAILURES=$failures node scripts/test-summary.mjs
