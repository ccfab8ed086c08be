#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is on this machine, with a colour emoji font: icons and
# badges are emoji, and without such a font screenshots show empty boxes where a phone shows them.
set -euo pipefail

has_chromium() { command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ]; }
has_emoji_font() {
  if command -v fc-list >/dev/null 2>&1; then fc-list 2>/dev/null | grep -qi 'emoji'; return; fi
  dpkg -s fonts-noto-color-emoji >/dev/null 2>&1
}

missing=()
has_chromium || missing+=(chromium)
has_emoji_font || missing+=(fonts-noto-color-emoji)
if [ "${#missing[@]}" -eq 0 ]; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${missing[@]}" >/dev/null
elif has_chromium; then
  # The tests still run; only their screenshots lack the emoji.
  echo "No colour emoji font: install it for screenshots as a phone shows them" >&2
  echo "(e.g. 'sudo apt-get install fonts-noto-color-emoji')." >&2
else
  echo "The browser tests need Chromium: install it (e.g. 'sudo apt-get install chromium')" >&2
  echo "or point CHROMIUM_PATH at a Chromium or Chrome binary." >&2
  exit 1
fi
