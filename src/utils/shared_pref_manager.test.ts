/*
 * Runs the preference wrapper against the platform's preference store itself, not a mock. Calling
 * `preferences.load()` between a write and a read shows that the stored state changed too.
 */
import { describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences';
import { PrefKeys, SharedPrefManager } from './shared_pref_manager';

describe('SharedPrefManager', () => {
  it('reads unset keys as "" and false on a fresh install', async () => {
    expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(false);
    // The flag key is read as text here too, and gives "" because the fallback applies to any
    // unset key.
    for (const key of Object.values(PrefKeys)) expect(await SharedPrefManager.getString(key)).toBe('');
  });

  it('a read right after a write sees the new value, and the value survives a reload', async () => {
    // Deliberately not awaited, so the reads below run before the test has waited for either
    // write.
    const written = Promise.all([
      SharedPrefManager.setString(PrefKeys.language, 'hi'),
      SharedPrefManager.setBool(PrefKeys.isLogin, true),
    ]);
    expect(await SharedPrefManager.getString(PrefKeys.language)).toBe('hi');
    expect(await SharedPrefManager.getBool(PrefKeys.isLogin)).toBe(true);
    // The writes must finish before the reload, or it could read storage that lacks them.
    await written;
    await preferences.load();
    expect(await SharedPrefManager.getString(PrefKeys.language)).toBe('hi');
  });

  it('clear removes every key', async () => {
    await SharedPrefManager.setString(PrefKeys.userData, '{"bp_no":"1"}');
    await SharedPrefManager.clear();
    await preferences.load();
    expect(await SharedPrefManager.getString(PrefKeys.userData)).toBe('');
  });
});
