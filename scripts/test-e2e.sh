#!/usr/bin/env bash
# Builds the web app against a local test server and tile stub (beside a second build, to check
# that builds at the same time stay apart) and runs the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
export E2E_API_PORT="${E2E_API_PORT:-18787}" E2E_WEB_PORT="${E2E_WEB_PORT:-18081}"
export E2E_TILE_PORT="${E2E_TILE_PORT:-$((E2E_API_PORT + 300))}"
export EXPO_PUBLIC_TILE_SERVICE_URL="http://127.0.0.1:${E2E_TILE_PORT}"
npx tsx --test e2e/build/*.test.ts
npx tsx --test --test-concurrency=1 e2e/*.test.ts
