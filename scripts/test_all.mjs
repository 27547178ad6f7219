// Runs every gate and test suite, then prints one closing line "N passed, N failed" that
// counts the unit and browser tests together. Exits non-zero when anything failed.
// The browser tests drive Debian's chromium: when it is missing and this runs as root on a
// machine with apt-get, it is installed first, so `npm ci && npm test` is all a fresh machine needs.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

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

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

/** True when the browser tests have a chromium: found, or installed now from Debian's packages. */
const ensureChromium = () => {
  if (process.env.CHROMIUM_PATH || onPath('chromium')) return true;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    process.env.DEBIAN_FRONTEND = 'noninteractive';
    return (
      run("Debian's chromium for the browser tests: apt-get update", 'apt-get', ['update', '-qq']) &&
      run('apt-get install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-core']) &&
      onPath('chromium')
    );
  }
  console.log(
    '\nThe browser tests need Chromium, and "chromium" is not on PATH. Install it, e.g. on Debian or Ubuntu:\n' +
      '  sudo apt-get install chromium fonts-noto-core\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.',
  );
  return false;
};

rmSync('test-results', { recursive: true, force: true });
const gates = [
  run('format', 'npx', ['prettier', '--check', '.']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  run('types', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
];
const unitOk = run('unit and component tests', 'npx', ['vitest', 'run']);
const unit = readJson('test-results/unit-results.json');
const e2eOk = ensureChromium() && run('browser tests', 'npx', ['playwright', 'test']);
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
