#!/usr/bin/env bash
# `npm test`: every check the project has, in the order a failure is cheapest to see.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$1"; }

step "chromium"
bash scripts/ensureChromium.sh

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "unit and integration tests (jest)"
npx jest --ci

step "sandbox tests"
# Node 20 does not expand globs for --test, so the files are listed.
node --import tsx --test --test-concurrency=4 $(find sandbox scripts -name '*.test.ts' | sort)

step "sandbox reliability (bad tokens, malformed requests, races, hard kills, load)"
npx tsx sandbox/reliability/run.ts

step "native bundles"
rm -rf .expo/export-check && mkdir -p .expo/export-check
EXPO_OFFLINE=1 npx expo export --platform android --output-dir .expo/export-check/android > .expo/export-android.log 2>&1 &
android=$!
EXPO_OFFLINE=1 npx expo export --platform ios --output-dir .expo/export-check/ios > .expo/export-ios.log 2>&1 &
ios=$!
status=0
wait $android || { echo "android export failed:"; tail -40 .expo/export-android.log; status=1; }
wait $ios || { echo "ios export failed:"; tail -40 .expo/export-ios.log; status=1; }
[ $status -eq 0 ] || exit 1
echo "android and ios bundles built"

step "e2e walks (web export in Chromium against the sandbox)"
npx playwright test -c e2e/playwright.config.ts
