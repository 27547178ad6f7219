/*
 * Checks the version comparison and the update check against a demo backend whose
 * published-version reply a test can replace or break. The dialog cases run checkForUpdate whole
 * and then read appNavigator's routes, as it returns nothing to judge by. The fault cases call
 * isUpdateAvailable directly, because its null and false would look alike from outside: neither
 * opens a dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { appUpdate, isNewerVersion } from '../platform/app_update';
import { demoSessionPerTest } from '../testing/demo_session';
import { settings } from '../utils/app_config';
import { checkForUpdate } from './update_check';

const demo = demoSessionPerTest();

describe('update check', () => {
  // Parts compare as numbers: 10 beats 9 in "1.10.0", though as text it would sort lower. Missing
  // parts count as zero, so "1.0" equals "1.0.0".
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
  ])('%s is newer than %s: %s', (a, b, newer) => expect(isNewerVersion(a, b)).toBe(newer));

  it('shows no dialog while the published version is the one running', async () => {
    await checkForUpdate(rootViewContext());
    expect(appNavigator.routes).toEqual([]);
  });

  it('holds the customer on a dialog that back cannot close while a newer version is published', async () => {
    await demo.backend.override('/app-store/published-version', { version: '99.0.0' });
    // Stubbed so that no store page opens; the dialog alone must not call it.
    const store = vi.spyOn(appUpdate, 'openStorePage').mockResolvedValue(undefined);
    await checkForUpdate(rootViewContext());
    const [dialog] = appNavigator.routes;
    expect(dialog?.kind).toBe('dialog');
    expect(await appNavigator.maybePop()).toBe(false);
    expect(dialog?.settings.barrierDismissible).toBe(false);
    expect(store).not.toHaveBeenCalled();
    expect(settings().publishedVersionUrl).toMatch(/\/app-store\/published-version$/);
  });

  it.each([
    ['a reply that is no JSON', 'non-json'],
    ['no answer', 'drop'],
  ] as const)('%s counts as "the store cannot tell"', async (_, fault) => {
    await demo.backend.fault('/app-store/published-version', fault);
    expect(await appUpdate.isUpdateAvailable('1.0.0', settings().publishedVersionUrl)).toBeNull();
  });
});
