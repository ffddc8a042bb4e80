// Prints the closing `tests: N passed, N failed` line from the runners' JSON reports and exit codes.
// A missing report, or a runner that failed without a counted failure, counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

/**
 * A missing file and one that is not valid JSON both come back as undefined, so the callers treat
 * a report cut off by a crash like one never written.
 */
function read(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function vitest(name, path, rc) {
  const report = read(path);
  if (!report) return { name, passed: 0, failed: 1, note: 'no report' };
  // A test file can fail without any failed assertion, for example when an import throws. Such
  // files are counted here, one failure each: two failed tests plus one file that never loaded
  // give 3.
  const unloaded = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
  let failed = (report.numFailedTests ?? 0) + unloaded;
  if (rc !== 0 && failed === 0) failed = 1;
  return { name, passed: report.numPassedTests ?? 0, failed };
}

function playwright(name, path, rc) {
  const report = read(path);
  if (!report) return { name, passed: 0, failed: 1, note: 'no report' };
  const stats = report.stats ?? {};
  let failed = stats.unexpected ?? 0;
  if (rc !== 0 && failed === 0) failed = 1;
  // Flaky tests, which failed first and passed on a retry, count as passed.
  return { name, passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed };
}

/**
 * An unset variable reads as 0, the exit code of success.
 */
const rc = (name) => Number(process.env[name] ?? 0);
const results = [
  vitest('unit', 'test-results/unit.json', rc('UNIT_RC')),
  vitest('stand-in', 'test-results/stand-in.json', rc('STAND_IN_RC')),
  playwright('e2e', 'test-results/e2e.json', rc('E2E_RC')),
];
let passed = 0;
let failed = Number(process.env['EXTRA_FAILURES'] ?? 0);
for (const r of results) {
  console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed${r.note ? ` (${r.note})` : ''}`);
  passed += r.passed;
  failed += r.failed;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
// A run in which nothing passed ends with 1 even without a failure, so an empty run cannot look
// green.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
