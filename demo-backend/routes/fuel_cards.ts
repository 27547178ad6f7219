// The fleet-card service (list, limit and mobile updates, which only touch the customer's own
// cards) and the fuel statements: this month's transactions, monthly statement PDFs and the last
// drawdown requests. Card changes are kept per test session.
import type { DemoConfig } from '../config';
import {
  cardNumberOf,
  cardSetOf,
  DEMO_CARD_SETS,
  drawdownRequests,
  mtdTransactions,
  type CardRecord,
} from '../data/fuel_cards';
import { eligibleTransactions } from '../data/emi_plans';
import { MONTH_NAMES, today } from '../data/dates';
import { makePdf } from '../pdf_maker';
import { jsonReply, type DemoReply } from '../replies';
import { type DemoRequestContext, type DemoRoute, bodyObject } from '../service';

/** The session's view of a set's cards, with the changes made in this session. */
function cardsOf(ctx: DemoRequestContext, cards: readonly CardRecord[]): CardRecord[] {
  // Copies each card and lays the session's changes over it, so the shared demo records stay as
  // they are. A card without changes has nothing to spread and comes out equal to its original.
  return cards.map((card) => ({ ...card, ...ctx.state.cardChanges.get(cardNumberOf(card)) }));
}

function trmCards(ctx: DemoRequestContext): DemoReply {
  const { qdrlCustomerId, facilityNumber, aggrId, limitType } = bodyObject(ctx);
  if (limitType !== 'CCMS')
    return jsonReply({ qdr_response_code: 1, qdr_response: 'Unknown limit type' }, 400);
  const set = cardSetOf(qdrlCustomerId, facilityNumber, aggrId);
  // Finding no set is still code 0, but qdr_response is then a sentence instead of a list, so a
  // caller has to look at its type.
  if (!set) return jsonReply({ qdr_response_code: 0, qdr_response: 'No cards found for this facility' });
  return jsonReply({ qdr_response_code: 0, qdr_response: cardsOf(ctx, set.cards) });
}

/** The customer's card with this number, and its family; none when the customer holds no such card. */
function ownCard(customerId: unknown, cardNumber: unknown): { card: CardRecord; bpcl: boolean } | undefined {
  // A customer may hold several sets, so the search goes on until a set contains the card. Both
  // comparisons are strict: a customer id sent as a JSON number does not match one held as text.
  for (const set of DEMO_CARD_SETS) {
    if (set.bpNo !== customerId) continue;
    const card = set.cards.find((candidate) => cardNumberOf(candidate) === cardNumber);
    if (card) return { card, bpcl: set.aggrId === 'BPCL' };
  }
  return undefined;
}

/**
 * The code in the body depends on the HTTP status: a plain refusal is status 200 with code 1,
 * while a refusal with 403 repeats 403 in the body.
 */
const refuse = (message: string, status = 200) =>
  jsonReply({ qdrResponseCode: status === 200 ? 1 : status, qdrResponseMsg: message, data: null }, status);

/**
 * One to nine digits without sign, separator or decimals: '5000' passes, '5,000' and '50.5' do
 * not.
 */
const AMOUNT = /^\d{1,9}$/;
const BPCL_TYPES = ['DailyAndMonthly', 'Adhoc'];
const OMC_TYPES = ['CCMSOneTime', 'CCMSDailyLimit', 'CCMSMonthlyLimit', 'CCMSAnnual', 'CCMSUnlimited'];

function updateLimit(ctx: DemoRequestContext): DemoReply {
  const request = bodyObject(ctx);
  if (request.source !== 'QDRL') return refuse('Unknown source', 400);
  const own = ownCard(request.qdrlCustomerId, request.cardNumber);
  if (!own) return refuse('This card is not linked to your facility', 403);
  const { limitType, limitValue } = request;
  // The list of permitted types depends on the card's family, so the card has to be found first.
  // 'Adhoc' passes for a BPCL card and is refused for the others.
  if (typeof limitType !== 'string' || !(own.bpcl ? BPCL_TYPES : OMC_TYPES).includes(limitType)) {
    return refuse('This limit type is not available for the card');
  }
  const unlimited = limitType === 'CCMSUnlimited';
  if (!unlimited && (typeof limitValue !== 'string' || !AMOUNT.test(limitValue))) {
    return refuse('Enter the limit in whole rupees');
  }
  // The ceiling itself is allowed: '500000' passes and '500001' is refused. The digit test above
  // has already run, so Number cannot give NaN here.
  if (!unlimited && Number(limitValue) > 500000)
    return refuse('The limit cannot be above ₹5,00,000 per card');
  const number = cardNumberOf(own.card);
  // Starts from a copy of the earlier changes because the set() below replaces the whole entry;
  // without it a limit update would drop a mobile number saved before. Working on a copy also
  // means that a refusal further down stores nothing.
  const change: CardRecord = { ...ctx.state.cardChanges.get(number) };
  if (own.bpcl) {
    if (limitType === 'DailyAndMonthly') {
      const monthly = request.monthlyLimit;
      if (typeof monthly !== 'string' || !AMOUNT.test(monthly)) return refuse('Enter the monthly limit');
      Object.assign(change, {
        limitType: 'Daily & Monthly Limit',
        dailylimit: limitValue,
        monthlylimit: monthly,
      });
    } else {
      Object.assign(change, { limitType: 'Adhoc Limit', adhoclimit: limitValue });
    }
  } else {
    const label = {
      CCMSOneTime: 'One Time Limit',
      CCMSDailyLimit: 'Daily Limit',
      CCMSMonthlyLimit: 'Monthly Limit',
      CCMSAnnual: 'Annual Limit',
      CCMSUnlimited: 'Unlimited',
    }[limitType];
    // An unlimited card stores an empty amount, which also overwrites a figure left from an
    // earlier limit.
    Object.assign(change, {
      typeofLimit: label ?? limitType,
      availableCCMSLimit: unlimited ? '' : limitValue,
    });
  }
  ctx.state.cardChanges.set(number, change);
  return jsonReply({
    qdrResponseCode: 0,
    data: 'Card limit updated successfully.',
    qdrResponseMsg: 'Success',
  });
}

function updateMobile(ctx: DemoRequestContext): DemoReply {
  const request = bodyObject(ctx);
  if (request.source !== 'QDRL') return refuse('Unknown source', 400);
  const own = ownCard(request.qdrlCustomerId, request.cardNumber);
  if (!own) return refuse('This card is not linked to your facility', 403);
  const { mobile, manipulationType } = request;
  if (typeof mobile !== 'string' || !/^\d{10}$/.test(mobile)) return refuse('Enter a 10-digit mobile number');
  if (manipulationType !== 'Add' && manipulationType !== 'Edit') return refuse('Unknown change');
  const number = cardNumberOf(own.card);
  // The two card families keep the mobile number under different field names, so the change must
  // use the family's own name to cover the old value in cardsOf.
  const key = own.bpcl ? 'mobileNo' : 'mobile';
  ctx.state.cardChanges.set(number, { ...ctx.state.cardChanges.get(number), [key]: mobile });
  // The code is the text '0' here but the number 0 in updateLimit, which matters to a strict
  // comparison.
  return jsonReply({
    qdrResponseCode: '0',
    data: 'Card mobile number updated successfully.',
    qdrResponseMsg: 'Success',
  });
}

function fuelMtd(ctx: DemoRequestContext): DemoReply {
  // The switch to EMI-eligible transactions needs the boolean true; the text 'true' still gives
  // the month's transactions.
  const { FACILITY_NO: facilityNo, isEpp } = bodyObject(ctx);
  if (typeof facilityNo !== 'string' || facilityNo === '') {
    return jsonReply({ qdr_response_code: 1, qdr_response: 'FACILITY_NO is required' });
  }
  return jsonReply({
    qdr_response_code: 0,
    qdr_response:
      isEpp === true ? eligibleTransactions(facilityNo, ctx.state.emiPlans) : mtdTransactions(facilityNo),
  });
}

function transactionDetails(ctx: DemoRequestContext): DemoReply {
  // A missing LIMIT means 10. Values such as 'abc', '0', '-5' or '2.5' fail the integer and
  // positive tests below and also fall back to 10.
  const limit = Number(ctx.query.get('LIMIT') ?? '10');
  const rows = drawdownRequests(ctx.query.get('QDR_CUSTOMER_ID'));
  return jsonReply({
    qdr_response_code: 0,
    qdr_response: rows.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 10),
  });
}

/** A facility's statement of one of the last three months, made on request, with its length. */
function statementPdf(ctx: DemoRequestContext): DemoReply {
  // The name is split by length: AB1234567890202403.pdf gives facility AB1234567890, year 2024 and
  // month 03.
  const match = /^files\/fuel_statement\/([A-Z]{2}\d{10})(\d{4})(\d{2})\.pdf$/.exec(ctx.route);
  const notFound = jsonReply({ status_code: 404, message: 'File not found' }, 404);
  if (!match) return notFound;
  const [, facilityNo = '', year, month] = match;
  const now = today();
  // Counts whole months across a change of year. In January 2025 a request for 202411 gives (2025
  // - 2024) * 12 + (1 - 11) = 2, which is served. The current month gives 0 and is refused, as is
  // anything more than 3 back.
  const monthsBack = (now.getFullYear() - Number(year)) * 12 + (now.getMonth() + 1 - Number(month));
  if (!DEMO_CARD_SETS.some((set) => set.facilityNo === facilityNo) || monthsBack < 1 || monthsBack > 3)
    return notFound;
  // MONTH_NAMES is indexed from zero, so month '03' reads index 2.
  const pdf = makePdf(`Fuel statement ${MONTH_NAMES[Number(month) - 1]} ${year}`, [
    `Facility number: ${facilityNo}`,
    'Opening balance: Rs. 1,10,000.0',
    'Drawdowns: Rs. 75,000.0   Repayments: Rs. 60,000.0',
    'Closing balance: Rs. 1,25,000.0',
  ]);
  return {
    status: 200,
    contentType: 'application/pdf',
    body: pdf,
    headers: { 'content-length': String(pdf.length) },
  };
}

/** Placed before the general file area, which would otherwise answer the statement addresses. */
export function fuelStatementRoutes(_config: DemoConfig): DemoRoute[] {
  return [
    { method: 'GET', path: 'files/fuel_statement/*', handler: statementPdf },
    { method: 'POST', path: 'fuel/api/v1/fuelMtdTransactions', handler: fuelMtd },
    { method: 'GET', path: 'fuel/api/v1/fuelTransactionDetails', handler: transactionDetails },
    { method: 'POST', path: 'api/getTrmCards', handler: trmCards },
    { method: 'POST', path: 'api/updateCardLimit', handler: updateLimit },
    { method: 'POST', path: 'api/updateCardMobile', handler: updateMobile },
  ];
}
