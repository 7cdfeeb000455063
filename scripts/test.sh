#!/usr/bin/env bash
# Every test of the project: lint, types, unit and screen tests, the local service, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/ensure-service.mjs

echo "== lint"
npm run --silent lint

echo "== typecheck"
npx tsc --noEmit
npx tsc -p service

echo "== unit and screen tests"
npx jest --ci

echo "== local service"
npm --prefix service test --silent

echo "== browser tests"
npx playwright test
