#!/usr/bin/env bash
# The whole check: lint, the type-checks, unused code, import circles, unit tests, both exports,
# the generated Android project, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1

echo '== lint'
npm run --silent lint
echo '== typecheck (android, web, browser tests and scripts)'
npm run --silent typecheck
echo '== unused files, exports and dependencies'
npx knip
echo '== import circles'
node scripts/check_circles.mjs
echo '== unit tests'
npx jest --ci
echo '== export web'
npm run --silent export:web
echo '== export android'
npm run --silent export:android
echo '== export ios (shows the unsupported-platform screen)'
npm run --silent export:ios
echo '== android prebuild (without and with google-services.json)'
bash scripts/check_prebuild.sh
echo '== browser tests'
npm run --silent e2e
