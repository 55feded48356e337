#!/usr/bin/env bash
# Every test: lint, types, app and engine (in two time zones), server, then the browser journeys on a fresh web build.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1
export EXPO_NO_TELEMETRY=1

echo "== lint (ESLint, then Prettier over the whole tree)"
npm run --silent lint

echo "== type check"
npx tsc -p tsconfig.json

echo "== app, engine and component tests (Africa/Nairobi)"
TZ=Africa/Nairobi npx jest --ci

echo "== engine tests again in a time zone with daylight saving (America/New_York)"
TZ=America/New_York npx jest --ci src/engine

if [ -n "${ORVENDA_TEST_DATABASE_URL:-}" ]; then
  echo "== server tests (SQLite and PostgreSQL)"
else
  echo "== server tests (SQLite; the PostgreSQL cases skip without ORVENDA_TEST_DATABASE_URL)"
fi
npm run --silent test:server

echo "== Android build configuration"
node --import tsx --test scripts/native-config.test.ts

echo "== web build"
npm run --silent export:web >/dev/null

echo "== browser journeys"
npm run --silent test:e2e
