/*
 * Pins the number behind each named enum member, since code that switches on positions would
 * silently change meaning if a member were inserted, removed or moved. It also checks that
 * `describeEnum` turns an enum object and a value into "Enum.member" text.
 */
import { describe, expect, it } from 'vitest';
import { BuildEnvironment } from './build_environment';
import { Api, FuelButton, HomeDrawerItem, HomeTileOption, PreLoginTileEnum, describeEnum } from './enums';

describe('shared enumerations', () => {
  it('keep the positions the features switch on', () => {
    // A numeric enum object also maps each number back to its name. Those digit keys are dropped,
    // as are the `unused` members that only hold a position.
    const positions = (e: Record<string, string | number>) =>
      Object.fromEntries(Object.entries(e).filter(([k]) => !/^\d+$/.test(k) && !k.startsWith('unused')));
    expect(positions(HomeTileOption)).toEqual({
      live_contract: 0,
      terminated_contract: 1,
      welcome_letter: 2,
      insurance_policy: 3,
      faq: 5,
      notification: 6,
      locator: 7,
      contact: 8,
      fuel: 9,
      service: 10,
      dlo: 11,
      glintmart: 14,
      news_letter: 15,
      finance_offer: 16,
      cibil: 17,
      digital_vault: 19,
      refer_earn: 21,
    });
    // Each member has two keys, name and number, hence the halving. The 17 names above and the
    // gaps at 4, 12, 13, 18 and 20 make 22.
    expect(Object.keys(HomeTileOption).length / 2).toBe(22);
    expect(positions(HomeDrawerItem)).toEqual({
      apply_loan: 0,
      new_offer: 1,
      refer_friend: 2,
      online_payment_option: 3,
      grievance_redressal_mechanism: 4,
      change_password: 5,
      change_language: 6,
      nach: 8,
      enach: 9,
      referral: 10,
      logout: 11,
      tds_info: 14,
      schedule_of_charges: 15,
      fpc: 16,
      bill_of_rights: 17,
      lead_creation: 18,
    });
    // 16 names plus the gaps at 7, 12 and 13.
    expect(Object.keys(HomeDrawerItem).length / 2).toBe(19);
    expect(positions(PreLoginTileEnum)).toEqual({
      login: 0,
      emi_calculator: 1,
      pay_emi: 2,
      faq: 3,
      enach: 4,
      contact_us: 5,
      apply_loan: 7,
      branch_locator: 8,
    });
    expect([Api.success, Api.error, Api.loading]).toEqual([0, 1, 2]);
    expect([FuelButton.drawdown, FuelButton.otp, FuelButton.none]).toEqual([0, 1, 2]);
    expect(BuildEnvironment.prod).toBe(1);
  });

  // The value alone cannot name its enum: `FuelButton.otp` and `BuildEnvironment.prod` are both 1,
  // yet must read differently.
  it.each([
    [HomeTileOption, 14, 'HomeTileOption.glintmart'],
    [FuelButton, FuelButton.otp, 'FuelButton.otp'],
    [BuildEnvironment, BuildEnvironment.prod, 'BuildEnvironment.prod'],
    [Api, Api.loading, 'Api.loading'],
  ] as const)('reads a member as its debug text %#', (enumeration, value, text) => {
    expect(describeEnum(enumeration, value)).toBe(text);
  });
});
