#!/usr/bin/env bash
# Installs Debian's chromium and poppler-utils when missing: the browser tests drive the one
# and render downloaded PDFs with the other (pdftoppm, pdftotext).
set -euo pipefail
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then packages+=(chromium); fi
command -v pdftoppm >/dev/null 2>&1 || packages+=(poppler-utils)
[ "${#packages[@]}" -eq 0 ] && exit 0
sudo=""
[ "$(id -u)" -ne 0 ] && sudo="sudo"
$sudo apt-get update -qq
DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${packages[@]}" >/dev/null
