// npm test: type check, lint, unit tests, end-to-end tests and the phone-project
// check, then one closing line "N passed, N failed" over every test run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

// Playwright empties test-results/ when it starts, so the reports live elsewhere.
mkdirSync('.test-reports', { recursive: true });
const unitJson = '.test-reports/unit.json';
const e2eJson = '.test-reports/e2e.json';
// Removing the earlier reports first means a runner that dies before writing one adds nothing to
// the totals, instead of counting old results. With `force`, a missing file is no error.
for (const file of [unitJson, e2eJson]) rmSync(file, { force: true });

/**
 * Waits for the command, with its output going straight to the terminal, and returns true only for
 * exit status 0. A command that cannot start or is ended by a signal has status null, so it counts
 * as failed.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

const steps = [];
steps.push(['type check', run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])]);
steps.push(['lint', run('lint', 'npx', ['eslint', '.'])]);
steps.push(['phone projects', run('phone-project check', 'node', ['scripts/check-native.mjs'])]);
steps.push(['unit', run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`])]);
steps.push(['e2e', run('end-to-end tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson })]);

let passed = 0;
let failed = 0;
if (existsSync(unitJson)) {
  const unit = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
if (existsSync(e2eJson)) {
  const e2e = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += e2e.stats?.expected ?? 0;
  // A flaky test, one that passed only on a retry, counts as failed: 10 expected, 1 unexpected and
  // 2 flaky add 10 passed and 3 failed.
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
}
const failedSteps = steps.filter(([, ok]) => !ok).map(([name]) => name);
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
// Type check and lint have no test counts, so failed steps stand in when no test failed: 50
// passing tests with both of those broken give "50 passed, 2 failed".
if (failedSteps.length && failed === 0) failed = failedSteps.length;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
