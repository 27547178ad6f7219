/*
 * Checks how a fleet card's number, limit and label are derived for both card families, and how
 * cards are searched and card lists read. The cards are built through the models' own fromJson, so
 * the cases also depend on the field names of the service. The aggregator id passed beside a card
 * decides which family's fields are read.
 */
import { describe, expect, it } from 'vitest';
import { BpclCard, BpclResponse } from '../pojo/bpcl_card_model';
import { OmcCards, QdrResponse } from '../pojo/omc_card_model';
import { searchCards } from './card_controller';
import { cardLimit, cardNumberText, limitTypes } from './fuel_card_face';

const omc = (values: Record<string, string>) => QdrResponse.fromJson(values);
const bpcl = (values: Record<string, string>) => BpclCard.fromJson(values);

describe('card face', () => {
  // "One time LIMIT" keeps its first eight characters, where the usual cut at the first space
  // would leave just "One". The last row pairs an id in small letters with an OMC card, so the
  // family test has to respect letter case.
  it.each([
    [
      'BPCL, adhoc in any letter case',
      'BPCL',
      bpcl({ limitType: 'ADHOC limit', adhoclimit: '20000', dailylimit: '5' }),
      '20000',
      'Adhoc',
    ],
    [
      'BPCL, any other type',
      'BPCL',
      bpcl({ limitType: 'Daily & Monthly Limit', dailylimit: '5000' }),
      '5000',
      'Daily',
    ],
    ['BPCL, no type', 'BPCL', bpcl({ dailylimit: '5000' }), '5000', 'Daily'],
    [
      'OMC, one time limit',
      'HPCL',
      omc({ typeofLimit: 'One time LIMIT', availableCCMSLimit: '9' }),
      '9',
      'One time',
    ],
    ['OMC, another type', 'HPCL', omc({ typeofLimit: 'Daily Limit', availableCCMSLimit: '9' }), '9', 'Daily'],
    [
      'OMC, a type of one word',
      'bpcl',
      omc({ typeofLimit: 'Monthly', availableCCMSLimit: '9' }),
      '9',
      'Monthly',
    ],
  ])('%s shows its limit and label', (_what, aggrId, card, limit, label) => {
    expect(cardLimit(card, aggrId)).toEqual({ limit, label });
  });

  // Only an OMC number of exactly 16 characters is grouped: the second has 15 and stays whole, and
  // the third has 16 but belongs to the other family.
  it.each([
    ['HPCL', omc({ cardNumber: '7005641200001187' }), '7005 6412 0000 1187'],
    ['HPCL', omc({ cardNumber: '700564120000120' }), '700564120000120'],
    ['BPCL', bpcl({ fleetCardId: 'BP0019920031BP00' }), 'BP0019920031BP00'],
  ])('the %s number %o is shown as %s', (aggrId, card, shown) => {
    expect(cardNumberText(card, aggrId)).toBe(shown);
  });

  it('offers each family its limit types with their labels', () => {
    expect(limitTypes('BPCL')).toEqual([
      { value: 'DailyAndMonthly', label: 'Daily & Monthly' },
      { value: 'Adhoc', label: 'Adhoc' },
    ]);
    // "CCMSDailyLimit" is cut at its first "L" to "CCMSDaily" and then loses four characters;
    // "CCMSOneTime" has no "Limit" and loses only the four.
    expect(limitTypes('HPCL').map((type) => type.label)).toEqual([
      'OneTime',
      'Daily',
      'Monthly',
      'Annual',
      'Unlimited',
    ]);
  });
});

describe('card search', () => {
  // The null stands for a card without a vehicle number, which a search must pass over without
  // failing.
  const cards = ['MH04GH2231', 'mh12gh9081', null, 'GJ01XY0042'].map((vehicleNo) => ({ vehicleNo }));
  it.each([
    ['three characters', 'GH2', null],
    ['three characters and a blank', 'GH2 ', null],
    ['four characters in any case', 'gh22', ['MH04GH2231']],
    ['a query found inside the number', 'H12G', ['mh12gh9081']],
    ['a blank that takes part in the match', ' MH04', []],
    ['no match', 'ZZZZ', []],
  ])('%s', (_what, query, found) => {
    const result = searchCards(cards, query);
    expect(result === null ? null : result.map((card) => card.vehicleNo)).toEqual(found);
  });
});

describe('card list replies', () => {
  it('reads an OMC message in place of the cards, and refuses it for BPCL', () => {
    expect(OmcCards.fromJson({ qdr_response_code: 0, qdr_response: 'No cards' }).payload).toBe('No cards');
    expect(() => BpclResponse.fromJson({ qdr_response_code: 0, qdr_response: 'No cards' })).toThrow();
  });

  it.each([
    ['a code given as text', { qdr_response_code: '0', qdr_response: [] }],
    [
      'a card with a wrong-typed wallet balance',
      { qdr_response_code: 0, qdr_response: [{ cardWalletBalance: '12' }] },
    ],
  ])('fails on %s', (_what, reply) => {
    // Neither value is converted: the code "0" and the balance "12" must arrive as numbers, and
    // one bad card fails the whole reply.
    expect(() => BpclResponse.fromJson(reply)).toThrow();
  });
});
