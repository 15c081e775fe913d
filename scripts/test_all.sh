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
step 'import rules'
npm run --silent check:imports
step 'benchmark variants apply'
npm run --silent check:bench-variants
step 'unit tests'
npx jest --ci
step 'node tests: the bundler, the static host'
npm run --silent test:node
step 'generated content is up to date'
npm run --silent sheets -- --check
npm run --silent dictionary -- --check
npm run --silent app-art -- --check
step 'web builds'
# What users get (dist/web), and the tested build with the faults the browser tests provoke
# (dist/web-test, src/testing/); the first must carry nothing of the second's.
npm run --silent export:web > /dev/null
npm run --silent export:web:test > /dev/null
npm run --silent check:web-bundle
step 'browser tests'
npm run --silent e2e
step 'phone bundles'
npm run --silent export:native > /dev/null
npm run --silent check:phone-bundles
step 'benchmark, quick run'
# One run of every figure, so the benchmark keeps working; its times are not checked.
npm run --silent bench -- --quick
step 'native projects'
npm run --silent check:native-config
echo 'all checks passed'
