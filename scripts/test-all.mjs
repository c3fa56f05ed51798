// `npm test`: lint, both typechecks, the phone projects' prebuild check, the native libraries' audit, the Jest
// suite and the Chromium end-to-end suite, closing with one line that counts every test and check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

/**
 * True only for exit status 0; a command that could not start or was killed by a signal has a null
 * status and so counts as failed.
 */
function step(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

/**
 * Adds one to the tally per command, however many problems the command reports.
 */
function check(name, command, args) {
  if (step(name, command, args)) passed += 1;
  else {
    failed += 1;
    console.error(`${name} FAILED`);
  }
}

check('eslint', 'npx', ['eslint', '.']);
check('prettier', 'npx', ['prettier', '--check', '.']);
check('typecheck (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('phone projects (expo prebuild)', 'node', ['scripts/prebuild-check.mjs']);
check('native libraries audit', 'node', ['scripts/native-audit.mjs']);

mkdirSync('artifacts', { recursive: true });
const jestReport = 'artifacts/jest-report.json';
/**
 * Goes through step rather than check because the tally takes Jest's single tests from its JSON
 * report.
 */
const jestOk = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
}
// A Jest run that dies without a report still adds a failure, so the closing line cannot read 0
// failed.
if (!jestOk && !existsSync(jestReport)) failed += 1;

console.log('\n=== end-to-end (Chromium) ===');
const e2e = spawnSync('node', ['e2e/run.mjs'], {
  encoding: 'utf8',
  env: process.env,
  stdio: ['ignore', 'pipe', 'inherit'],
});
process.stdout.write(e2e.stdout ?? '');
/**
 * Only a tally at the very end of the output matches: "12 passed, 1 failed" adds 12 and 1.
 */
const counted = /(\d+) passed, (\d+) failed\s*$/.exec(e2e.stdout ?? '');
if (counted) {
  passed += Number(counted[1]);
  failed += Number(counted[2]);
}
// Covers a crash after a clean tally or before any tally; failures already counted are not added
// again.
if (e2e.status !== 0 && (!counted || Number(counted[2]) === 0)) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && jestOk && e2e.status === 0 ? 0 : 1);
