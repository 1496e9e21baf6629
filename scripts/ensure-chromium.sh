#!/usr/bin/env bash
# The browser tests drive Debian's Chromium (browser downloads do not work here), and Chinese texts need Debian's
# Noto CJK fonts, in the web preview and in the sandbox's pictures alike: install whichever is missing.
set -euo pipefail
CJK_FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
missing=()
if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } &&
  ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
if [ ! -f "$CJK_FONT" ]; then missing+=(fonts-noto-cjk); fi
if [ ${#missing[@]} -eq 0 ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing Debian's ${missing[*]} for the browser tests"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
else
  echo "The browser tests need ${missing[*]}: install them (Debian: sudo apt-get install -y ${missing[*]})" \
    "or, for Chromium, set CHROMIUM_PATH." >&2
  exit 1
fi
