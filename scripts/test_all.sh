#!/usr/bin/env bash
# The whole suite, in the order CI runs it: static checks, unit tests, generated content,
# then the web build in a real browser and the phone bundles.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step 'type check'
npm run --silent typecheck
step 'lint'
npm run --silent lint
step 'unit tests'
npx jest --ci
step 'generated content is up to date'
npm run --silent sheets -- --check
npm run --silent dictionary -- --check
npm run --silent app-art -- --check
step 'web build'
npm run --silent export:web > /dev/null
step 'browser tests'
npm run --silent e2e
step 'phone bundles'
npm run --silent export:native > /dev/null
step 'native projects'
npm run --silent check:native-config
echo 'all checks passed'
