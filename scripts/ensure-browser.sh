#!/usr/bin/env bash
# The browser tests need Chromium and CJK fonts (without them Chinese text renders as boxes). When
# either is missing, install both through the system's package manager when we may (as root, or with
# sudo that asks no password); otherwise stop at once with the command to run.
set -uo pipefail

PACKAGES="chromium fonts-noto-cjk"

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && echo "$CHROMIUM_PATH"
    return
  fi
  command -v chromium || command -v chromium-browser || true
}

have_cjk_fonts() {
  if command -v fc-list >/dev/null 2>&1; then
    [ -n "$(fc-list ':lang=zh' family 2>/dev/null | head -n 1)" ] && return 0
  fi
  compgen -G '/usr/share/fonts/opentype/noto/NotoSansCJK*' >/dev/null
}

missing() {
  local m=""
  [ -n "$(find_chromium)" ] || m="$m chromium"
  have_cjk_fonts || m="$m fonts-noto-cjk"
  echo "${m# }"
}

need=$(missing)
[ -z "$need" ] && exit 0

echo "The browser tests need: $need."
if [ -n "${CHROMIUM_PATH:-}" ] && [ -z "$(find_chromium)" ]; then
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable; unset it or point it at Chromium."
  exit 1
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Install Chromium and a CJK font with your system's package manager (on Debian: apt-get install -y $PACKAGES),"
  echo "or set CHROMIUM_PATH to a Chromium, then run the tests again."
  exit 1
fi
if [ "$(id -u)" = 0 ]; then
  SUDO=""
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  SUDO="sudo -n"
else
  echo "Run this once, then the tests again:"
  echo "  sudo apt-get update && sudo apt-get install -y $PACKAGES"
  exit 1
fi
echo "Installing $PACKAGES with apt-get…"
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get update -qq && $SUDO apt-get install -y -qq $PACKAGES || {
  echo "apt-get could not install $PACKAGES; install them by hand and run the tests again."
  exit 1
}
need=$(missing)
if [ -n "$need" ]; then
  echo "Still missing after the install: $need."
  exit 1
fi
echo "Installed: Chromium at $(find_chromium), CJK fonts."
