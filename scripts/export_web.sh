#!/usr/bin/env bash
# The web build: Expo's export, then the web app layer (manifest, icons, service worker).
# `--test` makes the browser tests' build instead: the test faults switched on, with source maps
# (for the chunk check and readable failures), in dist/web-test, so dist/web only ever holds what
# users get. Other arguments go to `expo export`.
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist/web
if [ "${1:-}" = "--test" ]; then
  shift
  out=dist/web-test
  export EXPO_PUBLIC_TEST_FAULTS=on
  set -- --source-maps "$@"
else
  unset EXPO_PUBLIC_TEST_FAULTS
fi
node scripts/check_redirects.mjs --reset
npx expo export --platform web --output-dir "$out" "$@"
node scripts/check_redirects.mjs web
npx tsx tools/web_app/build.ts "$out"
