#!/usr/bin/env bash
# ESLint and Prettier each read every file: side by side they take the time of the slower one.
# Both keep a cache of what they found unchanged, under node_modules/.cache; the run fails if
# either does.
set -uo pipefail
cd "$(dirname "$0")/.."

npx eslint --cache --cache-location node_modules/.cache/eslint/ . &
eslint=$!
npx prettier --check --cache --cache-strategy content --log-level warn . &
prettier=$!

status=0
wait "$eslint" || status=1
wait "$prettier" || status=1
exit "$status"
