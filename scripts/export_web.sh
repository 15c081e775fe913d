#!/usr/bin/env bash
# The web build: Expo's export, then the web app layer (manifest, icons, service worker).
# Extra arguments go to `expo export` (for example --clear).
set -euo pipefail
cd "$(dirname "$0")/.."
npx expo export --platform web --output-dir dist/web "$@"
npx tsx tools/web_app/build.ts dist/web
