#!/usr/bin/env bash
# Installs what the tests need (Debian's chromium included), type-checks, builds and runs every test.
# Prints one closing line "N passed, N failed" from the runners' JSON reports.
set -u
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null; fi
fi

npm ci --no-audit --no-fund || exit 1
mkdir -p .tmp
rm -f .tmp/unit.json .tmp/e2e.json
status=0
npm run -s typecheck || status=1
npm run -s build || status=1
npx vitest run --reporter=default --reporter=json --outputFile=.tmp/unit.json || status=1
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile=.tmp/e2e.json || status=1
node scripts/summarise-tests.mjs .tmp/unit.json .tmp/e2e.json || status=1
exit $status
