#!/usr/bin/env bash
# Every test of the project: lint, types, unit and screen tests, the local service, and the browser tests.
# The stages run side by side; each one's output is shown whole as soon as it has ended, and the
# run fails if any stage failed.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/ensure-service.mjs

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
names=()
pids=()

stage() {
  local name=$1 n=${#names[@]}
  shift
  (
    start=$SECONDS
    status=0
    "$@" >"$logs/$n.log" 2>&1 || status=$?
    echo $((SECONDS - start)) >"$logs/$n.seconds"
    exit "$status"
  ) &
  names+=("$name")
  pids+=($!)
}

# The browser tests build the web app first: the longest stage starts first.
stage "browser tests" npx playwright test
# Lint has time to spare beside the browser tests: at low priority it leaves the cores to Jest,
# whose first run in a fresh clone transforms every module.
stage "lint" nice -n 10 npm run --silent lint
stage "typecheck" npx tsc --noEmit
stage "typecheck (service)" npx tsc -p service
stage "unit and screen tests" npx jest --ci
stage "local service" npm --prefix service test --silent

failed=()
running=("${pids[@]}")
while ((${#running[@]})); do
  # Whichever stage ends next, with its own exit status.
  if wait -n -p ended "${running[@]}"; then result=passed; else result=FAILED; fi
  for n in "${!pids[@]}"; do [[ ${pids[$n]} == "$ended" ]] && break; done
  left=()
  for pid in "${running[@]}"; do [[ $pid == "$ended" ]] || left+=("$pid"); done
  running=("${left[@]}")
  [[ $result == passed ]] || failed+=("${names[$n]}")
  echo "== ${names[$n]}: $result in $(cat "$logs/$n.seconds") s"
  cat "$logs/$n.log"
done

if ((${#failed[@]})); then
  printf '== failed: %s\n' "${failed[@]}"
  exit 1
fi
echo "== all passed in $SECONDS s"
