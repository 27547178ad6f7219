// Runs every gate and test suite, then prints one closing line "N passed, N failed" that
// counts the unit and browser tests together. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

/**
 * True only for exit status 0; a command that could not start or was ended by a signal has a null
 * status and counts as failed.
 */
const run = (title, command, args) => {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  return result.status === 0;
};

const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

// Old reports go first, so a runner that stops before writing its own cannot have an earlier run's
// counts read as new.
rmSync('test-results', { recursive: true, force: true });
/**
 * All three gates run in turn even when one fails.
 */
const gates = [
  run('format', 'npx', ['prettier', '--check', '.']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  run('types', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
];
const unitOk = run('unit and component tests', 'npx', ['vitest', 'run']);
const unit = readJson('test-results/unit-results.json');
const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
const e2e = readJson('test-results/e2e-summary.json');

const passed = (unit?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
/**
 * Without a report, a failed runner counts as one failure: 2 failed unit tests and a browser run
 * that left no summary give 3.
 */
const failed = (unit?.numFailedTests ?? (unitOk ? 0 : 1)) + (e2e?.failed ?? (e2eOk ? 0 : 1));
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.skipped ?? 0);
const gatesOk = gates.every(Boolean);
if (!gatesOk) console.log('\nA gate failed (format, lint or types): see above.');
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// A runner can fail while its report shows no failed test, so its status is checked too.
process.exit(gatesOk && unitOk && e2eOk && failed === 0 ? 0 : 1);
