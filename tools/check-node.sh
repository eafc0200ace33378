#!/usr/bin/env bash
# Stops early, with a plain message, on a Node.js the tool chain cannot run on.
# The range is Vite 8's, and package.json's engines says the same.
set -u

version=$(node --version 2>/dev/null) || {
  echo "Node.js is not installed (no 'node' on PATH): RQ5 Blocks needs Node 20.19 or later (20.19+ or 22.12+)." >&2
  exit 1
}
if [[ ! $version =~ ^v([0-9]+)\.([0-9]+)\. ]]; then
  echo "Cannot read the Node.js version from '$version': RQ5 Blocks needs Node 20.19+ or 22.12+." >&2
  exit 1
fi
major=${BASH_REMATCH[1]}
minor=${BASH_REMATCH[2]}
if (( (major == 20 && minor >= 19) || (major == 22 && minor >= 12) || major > 22 )); then
  exit 0
fi
if (( major < 20 || (major == 20 && minor < 19) )); then
  echo "Node.js $version is too old: RQ5 Blocks needs Node 20.19+ or 22.12+." >&2
else
  echo "Node.js $version is not supported: RQ5 Blocks needs Node 20.19+ or 22.12+ (Vite 8 runs on no Node 21 and no 22 before 22.12)." >&2
fi
exit 1
