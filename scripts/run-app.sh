#!/usr/bin/env bash
# Runs the app locally: the stand-in workflow server and the web build of the
# developer view, both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
exec npx tsx scripts/runApp.ts
