// Prints the plain closing line "N passed, N failed" from the unit, Java and end-to-end JSON reports.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

// One report for every Vitest project (the UTC one and the daylight-saving one).
const unitReport = 'test-results/unit-results.json';
if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}

const javaReport = 'test-results/java-results.json';
if (existsSync(javaReport)) {
  const java = JSON.parse(readFileSync(javaReport, 'utf8'));
  passed += java.passed ?? 0;
  failed += java.failed ?? 0;
}

const e2eReport = 'test-results/e2e-results.json';
if (existsSync(e2eReport)) {
  const e2e = JSON.parse(readFileSync(e2eReport, 'utf8'));
  const stats = e2e.stats ?? {};
  // A journey that passed only on a second try has found a fault: it counts as failed.
  passed += stats.expected ?? 0;
  failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  skipped += stats.skipped ?? 0;
}

// A check that failed before any test ran (type-check, lint, format) still counts as a failure.
if (process.argv.includes('--gate-failed') && failed === 0) failed = 1;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
