#!/usr/bin/env bash
# Every check and test the project has, in order.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0; npx prettier --check . >/dev/null
echo "== unit and screen tests"; npx jest --ci
echo "== local server tests"; npx tsx --test dev/server/*.test.ts scripts/*.test.ts
echo "== browser tests"; bash scripts/test-e2e.sh
