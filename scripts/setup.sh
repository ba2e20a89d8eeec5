#!/usr/bin/env bash
# Installs what this project needs and a fresh machine lacks: Debian's chromium and ffmpeg (the
# browser tests' browser and the fixture maker), a Java runtime for the Firestore emulator, and the
# npm packages from the lock. The emulator itself is no Debian package: when it is missing this
# says so, and only the tests that need it fail.
# Quick when everything is already there; `npm test` and `npm run web` run it first.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
command -v "${JAVA:-java}" >/dev/null 2>&1 || missing+=(openjdk-17-jre-headless)
if [ ${#missing[@]} -gt 0 ]; then
  as_root=()
  [ "$(id -u)" -eq 0 ] || as_root=(sudo)
  echo "Installing ${missing[*]} with apt-get"
  "${as_root[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${as_root[@]}" apt-get install -y -qq "${missing[@]}" >/dev/null
fi

emulator_jar="${FIRESTORE_EMULATOR_JAR:-/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar}"
if [ ! -f "$emulator_jar" ]; then
  echo "The Firestore emulator is missing ($emulator_jar): install google-cloud-cli-firestore-emulator from Google's apt repository; the tests that need it will fail."
fi

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
