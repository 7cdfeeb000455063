#!/usr/bin/env bash
# Every test of the project: types, unit and screen tests, the local service, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"
npx tsc --noEmit

echo "== unit and screen tests"
npx jest --ci

echo "== local service"
node --import tsx --test $(find service/src -name '*.test.ts' | sort)

echo "== browser tests"
npx playwright test
