#!/usr/bin/env bash
# The web export. The server origin is inlined at build time: the configured one, or the local
# stand-in server's. The bundler's cache does not key on it, so build from a clear cache.
set -euo pipefail
export EXPO_PUBLIC_API_ORIGIN="${EXPO_PUBLIC_API_ORIGIN:-http://127.0.0.1:${PORT:-8787}}"
dist="${WEB_DIST:-dist}"
npx expo export -p web --output-dir "$dist" --source-maps --clear
npx tsx scripts/split-web-entry.ts "$dist"
