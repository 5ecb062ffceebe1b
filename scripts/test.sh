#!/usr/bin/env bash
# Installs what is missing and runs the type-check, the linter, the unit tests and the browser tests.
# Ends with one line: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1

out=.e2e
mkdir -p "$out"
rm -f "$out"/unit.json "$out"/e2e.json
status=0

echo "== type-check"
if npx vue-tsc --noEmit -p tsconfig.json; then tc_pass=1; tc_fail=0; else tc_pass=0; tc_fail=1; status=1; fi

echo "== lint"
if npx eslint . --max-warnings 0; then lint_pass=1; lint_fail=0; else lint_pass=0; lint_fail=1; status=1; fi

echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json" || status=1

echo "== browser tests"
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$out/e2e.json" || status=1

node -e '
const fs = require("fs")
let pass = Number(process.argv[1]) + Number(process.argv[3]), fail = Number(process.argv[2]) + Number(process.argv[4])
for (const f of [".e2e/unit.json", ".e2e/e2e.json"]) {
  try {
    const r = JSON.parse(fs.readFileSync(f, "utf8"))
    pass += r.numPassedTests; fail += r.numFailedTests
    if (r.numFailedTestSuites && !r.numFailedTests) fail += r.numFailedTestSuites
    // a run that stopped before any test (a set-up error, no test files) is a failure too
    else if (r.success === false && !r.numFailedTests) fail += 1
  } catch { fail += 1; console.error("no results from " + f) }
}
// A run that exits non-zero with every test green (an unhandled error) still counts as a failure.
if (Number(process.argv[5]) && !fail) fail = 1

console.log(`${pass} passed, ${fail} failed`)
' "$tc_pass" "$tc_fail" "$lint_pass" "$lint_fail" "$status"
exit $status
