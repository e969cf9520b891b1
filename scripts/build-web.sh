#!/usr/bin/env bash
# Builds the web app the one way we ship it: offline, with Metro's whole-graph optimisation and
# tree shaking (about a fifth smaller, and every test passes on it), then the start-up scripts'
# compile hint and a brotli and a gzip copy of each text file for the sandbox to send as they are.
# Output folder: $1 or dist.
# The export itself says nothing until it is done, so a line every 5 s shows it is still at work.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
start=$SECONDS
echo "Building the web app into $out (about 25 s) …"
(while sleep 5; do echo "  … still building, $((SECONDS - start)) s"; done) &
ticker=$!
trap 'kill "$ticker" 2>/dev/null || true' EXIT
CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 \
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  ./node_modules/.bin/expo export --platform web --output-dir "$out"
node scripts/chunkAddresses.js "$out"
node scripts/compileHints.js "$out"
node scripts/precompress.js "$out"
echo "Web build done in $((SECONDS - start)) s."
