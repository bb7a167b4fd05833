#!/usr/bin/env bash
# Exports the web app; EXPO_PUBLIC_API_ORIGIN picks the server it talks to. Usage: build-web.sh [outdir]
# Metro's cache does not key on inlined settings, so every export gets a cache of its own.
set -euo pipefail
out="${1:-dist}"
cache="$(mktemp -d)"
trap 'rm -rf "$cache"' EXIT
TMPDIR="$cache" CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" --clear >/dev/null
echo "Web app exported to $out (API: ${EXPO_PUBLIC_API_ORIGIN:-built-in origin})"
