#!/usr/bin/env bash
# Builds the web app the one way we ship it: offline, with Metro's whole-graph optimisation and
# tree shaking (about a fifth smaller, and every test passes on it), then a brotli and a gzip copy
# of each text file for the sandbox to send as they are. Output folder: $1 or dist.
set -euo pipefail
cd "$(dirname "$0")/.."
CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 \
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  ./node_modules/.bin/expo export --platform web --output-dir "${1:-dist}"
node scripts/precompress.js "${1:-dist}"
