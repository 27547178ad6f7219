import { describe, expect, it, vi } from 'vitest';
import { androidSdkLevel } from '../platform/device';
import { installMediaPermission, type MediaPermissionKind } from '../platform/media_permission';
import { transactionDateText } from '../tab/fuel_statement_tab_new';
import {
  FuelStatementController,
  lastThreeMonths,
  monthDigit,
  statementAddress,
  statementFileName,
  statementYear,
} from './fuel_statement_controller';
import { requestDateText } from './fuel_transaction_controller';

vi.mock('../platform/device', async (original) => ({
  ...(await original<typeof import('../platform/device')>()),
  androidSdkLevel: vi.fn(async () => null),
}));

describe('statement months', () => {
  it.each([
    [new Date(2026, 2, 31), ['February', 'January', 'December']],
    [new Date(2026, 4, 31), ['April', 'March', 'February']],
    [new Date(2027, 0, 15), ['December', 'November', 'October']],
  ])('on %s the months offered are %o', (now, months) => {
    expect(lastThreeMonths(now)).toEqual(months);
  });

  it.each([
    ['January with November', new Date(2027, 0, 10), 'November', 2026],
    ['February with December', new Date(2027, 1, 10), 'December', 2026],
    ['March with January', new Date(2027, 2, 10), 'January', 2027],
    ['April with January', new Date(2027, 3, 10), 'January', 2027],
  ])('%s gives the year %d', (_what, now, month, year) => {
    expect(statementYear(now, monthDigit(month))).toBe(year);
  });

  it('reads month names exactly, "01" for anything else', () => {
    expect(['December', 'december', '', 'May'].map(monthDigit)).toEqual(['12', '01', '01', '05']);
  });

  it('builds the statement address of the facility and month', () => {
    expect(statementAddress('FF2310007781', new Date(2027, 1, 10), '12')).toMatch(
      /\/customer-api\/files\/fuel_statement\/FF2310007781202612\.pdf$/,
    );
  });

  it.each([
    ['android', 'fuel_statement-05-01-2027 09-30 AM.pdf'],
    ['ios', 'fuel_statement-05-01-202709:30AM.pdf'],
  ] as const)('names the %s file %s', (platform, name) => {
    expect(statementFileName(new Date(2027, 0, 5, 9, 30), platform)).toBe(name);
  });
});

describe('transaction dates', () => {
  it.each([
    ['20261203', '03-Dec-26'],
    ['2026-12-03', '2026-12-03'],
    [null, ''],
  ])('a month row dated %s shows %s', (value, shown) => {
    expect(transactionDateText(value)).toBe(shown);
  });

  it.each([
    ['2026-12-03 14:05:00', '03-12-2026 14:05'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['soon', 'soon'],
  ])('a drawdown request of %s shows %s', (value, shown) => {
    expect(requestDateText(value)).toBe(shown);
  });
});

describe('saving a statement asks first', () => {
  it.each([
    // platform, Android SDK level, granted already, the answer when asked, asked for, may save
    ['android', 33, [], 'granted', 'photos', true],
    ['android', 34, ['photos'], 'refused', null, true],
    ['android', 33, ['storage'], 'refused', 'photos', false],
    ['android', 32, [], 'granted', 'storage', true],
    ['android', 29, [], 'refused', 'storage', false],
    ['ios', null, ['storage'], 'refused', null, true],
    ['ios', null, [], 'granted', null, false],
    ['web', null, [], 'refused', null, true],
  ] as const)(
    '%s at level %s holding %j, answering %s: asks for %s, may save: %s',
    async (platform, level, granted, answer, asked, allowed) => {
      vi.mocked(androidSdkLevel).mockResolvedValue(level);
      const requests: MediaPermissionKind[] = [];
      installMediaPermission({
        isGranted: async (kind) => (granted as readonly string[]).includes(kind),
        request: async (kind) => {
          requests.push(kind);
          return answer === 'granted';
        },
      });
      try {
        const controller = new FuelStatementController();
        expect(await controller._handlePermissions(platform)).toBe(allowed);
        expect(requests).toEqual(asked === null ? [] : [asked]);
      } finally {
        installMediaPermission(undefined);
      }
    },
  );
});
