#!/usr/bin/env bash
# The whole check: types, lint, jest, the phone bundles, the browser build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
# First, so a machine without the browser stops (or gets it) before the long steps.
echo '== browser and fonts'; bash scripts/ensure-browser.sh
echo '== type-check'; npx tsc --noEmit -p .
echo '== lint'; npx eslint src server e2e
echo '== jest'; npx jest --ci
echo '== phone bundles'; rm -rf .bundle-check && npx expo export --platform ios --platform android --output-dir .bundle-check && rm -rf .bundle-check
echo '== browser build'; npx expo export --platform web --output-dir dist
echo '== browser tests'; npx playwright test
