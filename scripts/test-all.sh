#!/usr/bin/env bash
# Every check, in the order that fails fastest: types (device and web
# variants), lint with the format check, the phone bundles and generated native
# projects, unit tests, then the web export with browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-1}"

echo "== types"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== device builds"; npx tsx scripts/deviceBuild.ts
echo "== unit tests"; npx jest --ci
echo "== browser tests"; npx tsx e2e/run.ts
