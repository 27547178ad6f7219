/*
 * Checks the order of the greeting, wish first and dialog second, and that a failing speech engine
 * does not keep the dialog away.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { speech } from '../platform/speech';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { greetBirthday } from './birthday_greeting';

describe('birthday greeting', () => {
  it('speaks the wish with the name and then shows the dialog, which a tap outside does not close', async () => {
    await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(DEMO_CUSTOMERS.active));
    let spoken = false;
    const speak = vi.spyOn(speech, 'speak').mockImplementation(async () => {
      // The stack must still be empty while the wish is spoken. A failed check here is swallowed
      // by the catch in `greetBirthday`, so `spoken`, set after it, is what reveals the failure.
      expect(appNavigator.routes).toEqual([]);
      spoken = true;
    });
    await greetBirthday(rootViewContext());
    expect(speak).toHaveBeenCalledWith('Happy Birthday Rajesh Kumar Sharma');
    expect(spoken).toBe(true);
    expect(appNavigator.top?.kind).toBe('dialog');
    expect(appNavigator.top?.settings.barrierDismissible).toBe(false);
  });

  it('still shows the dialog when the device cannot speak', async () => {
    vi.spyOn(speech, 'speak').mockRejectedValue(new Error('not supported'));
    await greetBirthday(rootViewContext());
    expect(appNavigator.top?.kind).toBe('dialog');
  });
});
