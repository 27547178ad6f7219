import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';

const SUMMARY_FILE = 'test-results/e2e-summary.json';

/** Writes {passed, failed, skipped, status} of the run to test-results/e2e-summary.json. */
export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(result: FullResult): void {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') counts.passed += 1;
      else if (outcome === 'unexpected') counts.failed += 1;
      else counts.skipped += 1;
    }
    // A run that fails outside every test (the app does not build, a fixture crashes) still counts as failed.
    if (result.status !== 'passed' && counts.failed === 0) counts.failed = 1;
    mkdirSync(dirname(SUMMARY_FILE), { recursive: true });
    writeFileSync(SUMMARY_FILE, `${JSON.stringify({ ...counts, status: result.status })}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
