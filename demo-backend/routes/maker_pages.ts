/*
 * Renders a lender's public web pages on the server: calculators, branch list, payment, mandate
 * cancellation and lead form. Handlers check the query or form values, build a result fragment
 * from them, and makerPage sets that fragment into a named template inside the common layout.
 * Payment runs in steps that are carried entirely by the query, so each page must pass on what the
 * next one needs. The demo records are only read, and confirmations are shown without being saved.
 * makerPageRoutes ties the handlers to the configured base path.
 */
import type { DemoConfig } from '../config';
import { DEMO_BRANCHES } from '../data/branches';
import { contractRecord, DEMO_CONTRACTS, type DemoContract } from '../data/contracts';
import { findCustomer } from '../data/customers';
import { DEMO_FACILITIES } from '../data/fuel';
import { isoDate, today } from '../data/dates';
import { fill, html, join, Markup, page, type PageValues, type SiteLook } from '../pages';
import { type DemoReply, htmlReply } from '../replies';
import type { DemoRequestContext, DemoRoute } from '../service';

/**
 * Whole rupees for estimates; rupeesExact below keeps the paise for amounts to pay. The en-IN
 * locale groups digits in the Indian way, so 760000 appears as ₹7,60,000.
 */
const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
});
const rupeesExact = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

/**
 * Serves both as the route and, after the base path, as the target of the payment links and forms,
 * so the steps always lead back to payEmi.
 */
const PAY_EMI_PATH = 'qdruniverse/quorvane/ContractRCSearchServlet';

function look(base: string): SiteLook {
  return {
    brand: 'QDR Finance',
    colour: '#611E84',
    home: `${base}offers`,
    nav: html`<a href="${base}offers">Offers</a>
      <a href="${base}emi-calculator">EMI Calculator</a>
      <a href="${base}check-eligibility.html?website=brellow">Check Eligibility</a>
      <a href="${base}locate-us">Locate Us</a>
      <a href="${base}newsletter/index.html">Newsletter</a>`,
  };
}

/** A number from a query or form value within [min, max], or an error text. */
function numberIn(text: string | null | undefined, min: number, max: number, what: string): number | string {
  // Commas are removed so that "1,00,000" reads as 100000. Callers must test the type of the
  // result: a number is valid, a string is the message to show.
  const value = Number((text ?? '').replace(/,/g, '').trim());
  // The test for empty text is needed because Number('') is 0, which would pass as a real value
  // wherever the minimum is 0.
  if (!text || !Number.isFinite(value)) return `Enter the ${what}.`;
  if (value < min || value > max) return `The ${what} must be between ${min} and ${max}.`;
  return value;
}

/**
 * The rate is a yearly percentage, so dividing by 1200 gives the monthly fraction: 12 becomes
 * 0.01. A loan of 100000 at 12 over 12 months costs about 8884.88 a month. A rate of 0 would
 * divide 0 by 0; callers pass at least 1 or a fixed rate.
 */
function emi(amount: number, annualRate: number, months: number): number {
  const rate = annualRate / 1200;
  const growth = (1 + rate) ** months;
  return (amount * rate * growth) / (growth - 1);
}

function errors(messages: string[]): Markup {
  return join(messages.map((message) => html`<p class="error">${message}</p>`));
}

function options(choices: [string, string][], selected: string): Markup {
  return join(
    choices.map(([value, label]) =>
      value === selected
        ? html`<option value="${value}" selected>${label}</option>`
        : html`<option value="${value}">${label}</option>`,
    ),
  );
}

/** A page of the maker's site: the layout around the content template filled with `values`. */
function makerPage(base: string, title: string, template: string, values: PageValues = {}, status = 200) {
  // The filled template is wrapped in Markup so that the layout takes it as ready markup. Each
  // template can use base without the handler passing it.
  return htmlReply(page(look(base), title, new Markup(fill(template, { base, ...values }))), status);
}

function emiCalculator(base: string, ctx: DemoRequestContext): DemoReply {
  const q = ctx.query;
  let result: Markup = html``;
  // One of the three parameters is enough to count as a submitted form, and the absent ones are
  // then reported as errors. A first visit has none and shows only the default values.
  if (q.has('amount') || q.has('rate') || q.has('months')) {
    const amount = numberIn(q.get('amount'), 10000, 100000000, 'loan amount');
    const rate = numberIn(q.get('rate'), 1, 36, 'interest rate');
    const months = numberIn(q.get('months'), 6, 120, 'tenure in months');
    if (typeof amount === 'number' && typeof rate === 'number' && typeof months === 'number') {
      // The tenure is rounded here and again in the total, so 47.6 months is treated as 48 in both
      // and the interest matches the instalment.
      const monthly = emi(amount, rate, Math.round(months));
      const total = monthly * Math.round(months);
      result = html`<div class="card" id="emi-result">
        <p>Monthly EMI: <strong>${rupeesExact.format(monthly)}</strong></p>
        <p>Total interest: ${rupeesExact.format(total - amount)}</p>
        <p>Total payable: ${rupeesExact.format(total)}</p>
      </div>`;
    } else {
      // The fields that failed hold their messages, so filtering for strings shows all the errors
      // at once and drops the valid numbers.
      result = errors([amount, rate, months].filter((value): value is string => typeof value === 'string'));
    }
  }
  return makerPage(base, 'EMI Calculator', 'emi_calculator', {
    amount: q.get('amount') ?? '1000000',
    rate: q.get('rate') ?? '11.5',
    months: q.get('months') ?? '48',
    result,
  });
}

const LOAN_TYPES: [string, string][] = [
  ['cv', 'Commercial vehicle'],
  ['pv', 'Car'],
  ['used', 'Used vehicle'],
  ['tractor', 'Tractor'],
];

function checkEligibility(base: string, ctx: DemoRequestContext): DemoReply {
  const q = ctx.query;
  // An unknown or missing loan type falls back to 'cv', so the selected option and the rate below
  // always belong to a listed type.
  const loan = LOAN_TYPES.some(([value]) => value === q.get('loan')) ? (q.get('loan') ?? 'cv') : 'cv';
  let result: Markup = html``;
  if (q.has('income')) {
    const income = numberIn(q.get('income'), 10000, 10000000, 'monthly income');
    // Current EMIs are optional: a blank field counts as 0, while a filled one has to pass the
    // range check.
    const existing = q.get('existing') ? numberIn(q.get('existing'), 0, 10000000, 'current EMIs') : 0;
    if (typeof income === 'number' && typeof existing === 'number') {
      // Half the income may go to EMIs, less those already paid: an income of 60000 with 10000 of
      // EMIs leaves 20000.
      const affordable = income * 0.5 - existing;
      const rate = loan === 'pv' ? 9.5 : 11.5;
      // Dividing by the EMI of a one-rupee loan gives the affordable principal. At 11.5 over 48
      // months that EMI is about 0.02609, so 20000 supports about 766600, rounded down to 760000.
      // A result below 10000 becomes 0 and shows the refusal.
      const eligible = affordable > 0 ? Math.floor(affordable / emi(1, rate, 48) / 10000) * 10000 : 0;
      result =
        eligible > 0
          ? html`<div class="card ok" id="eligibility-result">
              You may be eligible for a loan of up to <strong>${rupees.format(eligible)}</strong> over 48
              months. Our executive will confirm the offer.
            </div>`
          : html`<div class="card error" id="eligibility-result">
              Your current EMIs leave no room for a new loan.
            </div>`;
    } else {
      result = errors([income, existing].filter((value): value is string => typeof value === 'string'));
    }
  }
  return makerPage(base, 'Check Eligibility', 'check_eligibility', {
    website: q.get('website') ?? '',
    loanOptions: options(LOAN_TYPES, loan),
    income: q.get('income') ?? '',
    existing: q.get('existing') ?? '',
    result,
  });
}

function locateUs(base: string): DemoReply {
  const branches = join(
    DEMO_BRANCHES.map(
      (branch) =>
        html`<div class="card" id="branch-${branch.id}">
          <h2>${branch.name}</h2>
          <p>${branch.address}</p>
          <p class="muted">${branch.phone} &middot; ${branch.hours}</p>
          <a class="directions" href="${base}maps/directions?branch=${branch.id}">Directions</a>
        </div>`,
    ),
  );
  return makerPage(base, 'Locate Us', 'locate_us', { branches });
}

function directions(base: string, ctx: DemoRequestContext): DemoReply {
  // The id comes from the links that locateUs builds; a missing or unknown one gives the 404 page.
  const branch = DEMO_BRANCHES.find((candidate) => candidate.id === ctx.query.get('branch'));
  if (!branch) return htmlReply(page(look(base), 'Directions', errors(['Unknown branch.'])), 404);
  return makerPage(base, 'Directions', 'maps_directions', { branch: branch.name });
}

/** Live loans (not fuel credit) found by BP number, contract number (or its last 10 characters) or RC number. */
function findPayable(search: string): DemoContract[] {
  // Upper-casing lets a registration number typed in small letters match. A BP number can bring up
  // several loans.
  const text = search.trim().toUpperCase();
  if (!text) return [];
  return DEMO_CONTRACTS.filter(
    (contract) =>
      contract.status === 'L' &&
      contract.terms !== undefined &&
      (contract.bpNo === text ||
        contract.contractNo === text ||
        contract.contractNo.slice(-10) === text ||
        contract.registrationNo === text),
  );
}

function amountDue(contract: DemoContract): { overdue: number; next: string; nextDate: string } {
  const record = contractRecord(contract);
  // Overdue is the sum of instalments, interest and expenses, with absent parts counted as 0: 5000
  // + 120 + 250 gives 5370. The next instalment stays text, and callers convert it.
  const overdue =
    Number(record.odAmount ?? 0) +
    Number(record.netOverdueInterestINR ?? 0) +
    Number(record.outstandingExp ?? 0);
  return { overdue, next: record.nextInstallmentAmt ?? '', nextDate: record.nextDueDate ?? '' };
}

/** A fuel facility's payment: the facility number and amount the app sends, confirmed on submit. */
function payFacility(base: string, ctx: DemoRequestContext): DemoReply {
  const q = ctx.query;
  const facilityNo = q.get('search') ?? '';
  // The facilities are stored in groups, so they are flattened before the search. The number must
  // match exactly, without the trimming and upper-casing that findPayable does.
  const facility = Object.values(DEMO_FACILITIES)
    .flat()
    .find((candidate) => candidate.facilityNo === facilityNo);
  const amount = numberIn(q.get('amount'), 1, 10000000, 'amount');
  let result: Markup;
  if (!facility) result = html`<p class="error">No facility found for ${facilityNo}.</p>`;
  else if (typeof amount !== 'number') result = errors([amount]);
  else if (q.get('confirm') === 'yes') {
    // Reached when the form built in the branch below is submitted with confirm=yes. Facility and
    // amount have been checked again by then, as they come from the query each time.
    result = html`<div class="card ok" id="payment-done">
      Payment of ${rupeesExact.format(amount)} for facility ${facilityNo} received on ${isoDate(today())}.
      <p class="muted">Demonstration only: no money was moved.</p>
    </div>`;
  } else {
    // A GET form replaces the query of its action address, so everything the next step needs is a
    // hidden field. Without pay-emi set to "Contract ID" the submission would not return to
    // payFacility.
    result = html`<form method="get" action="${base}${PAY_EMI_PATH}" class="card" id="facility-pay-form">
      <input type="hidden" name="pay-emi" value="Contract ID" /><input
        type="hidden"
        name="source"
        value="BW"
      />
      <input type="hidden" name="search" value="${facilityNo}" /><input
        type="hidden"
        name="view_from"
        value="mobile"
      />
      <input type="hidden" name="amount" value="${String(amount)}" /><input
        type="hidden"
        name="confirm"
        value="yes"
      />
      <p>Facility ${facilityNo} &middot; ${facility.product} &middot; ${facility.vendorCode}</p>
      <p id="facility-amount">Amount: ${rupeesExact.format(amount)}</p>
      <button type="submit">Pay now</button>
    </form>`;
  }
  return makerPage(base, 'Pay Facility', 'pay_emi', { search: '', result });
}

function payEmi(base: string, ctx: DemoRequestContext): DemoReply {
  const q = ctx.query;
  // This value marks a facility payment and has to be handled first; the loan steps below would
  // look the facility number up among contracts and find nothing.
  if (q.get('pay-emi') === 'Contract ID') return payFacility(base, ctx);
  const search = q.get('search') ?? '';
  // Without a step the page acts as the search by BP number, which also accepts a contract or RC
  // number.
  const step = q.get('pay-emi') ?? 'BP Number';
  const link = (query: Record<string, string>) =>
    `${base}${PAY_EMI_PATH}?${new URLSearchParams({ source: 'BW', ...query }).toString()}`;
  let result: Markup;
  const found = findPayable(search);
  // After the search step only the full contract number selects a loan, which is why the links and
  // the form carry it whole although the page shows just its last 10 characters.
  const contract =
    step === 'BP Number' ? undefined : found.find((candidate) => candidate.contractNo === search);
  if (!search.trim()) {
    result = html`<p class="muted">
      Enter your BP number, loan account number or vehicle RC number to pay your EMI.
    </p>`;
  } else if (step === 'BP Number') {
    // The heading names the customer of the first loan found, because the search text may be a
    // contract or RC number and not the BP number.
    result =
      found.length === 0
        ? html`<p class="error" id="no-contract">No live loan found for ${search}.</p>`
        : join([
            html`<p>Loans of ${findCustomer(found[0]?.bpNo)?.name ?? 'the customer'}:</p>`,
            ...found.map((candidate) => {
              const due = amountDue(candidate);
              return html`<div class="card contract" id="contract-${candidate.contractNo.slice(-10)}">
                <p>
                  <strong>${candidate.contractNo.slice(-10)}</strong> &middot; ${candidate.registrationNo}
                  &middot; ${candidate.model}
                </p>
                <p>
                  Overdue: ${rupeesExact.format(due.overdue)} &middot; Next EMI
                  ${rupeesExact.format(Number(due.next))} on ${due.nextDate}
                </p>
                <a class="button" href="${link({ 'pay-emi': 'Contract', search: candidate.contractNo })}"
                  >Pay</a
                >
              </div>`;
            }),
          ]);
  } else if (!contract) {
    result = html`<p class="error">No live loan found for ${search}.</p>`;
  } else if (step === 'Pay') {
    // The visitor can edit the amount in the form, so it is checked here whatever was suggested.
    const amount = numberIn(q.get('amount'), 1, 10000000, 'amount');
    // The reference joins the last six characters of the contract number with the current
    // milliseconds modulo 100000, so its length varies and it is not looked up anywhere later.
    result =
      typeof amount === 'number'
        ? html`<div class="card ok" id="payment-done">
            Payment of ${rupeesExact.format(amount)} for loan ${contract.contractNo.slice(-10)} received on
            ${isoDate(today())}. Reference PAY${contract.contractNo.slice(-6)}${Date.now() % 100000}.
            <p class="muted">Demonstration only: no money was moved.</p>
          </div>`
        : errors([amount]);
  } else {
    const due = amountDue(contract);
    // Arrears come first: with 5370 overdue and a next EMI of 12000 the field shows 5370.00, and
    // with nothing overdue it shows 12000.00.
    const suggested = due.overdue > 0 ? due.overdue : Number(due.next);
    result = html`<form method="get" action="${base}${PAY_EMI_PATH}" class="card" id="pay-form">
      <input type="hidden" name="source" value="BW" /><input type="hidden" name="pay-emi" value="Pay" />
      <input type="hidden" name="search" value="${contract.contractNo}" />
      <p>Loan ${contract.contractNo.slice(-10)} &middot; ${contract.registrationNo}</p>
      <label for="amount">Amount to pay (Rs.)</label
      ><input id="amount" name="amount" value="${suggested.toFixed(2)}" />
      <button type="submit">Pay now</button>
    </form>`;
  }
  // The search box is refilled only in the search step; on the payment steps it stays empty
  // instead of showing the long contract number.
  return makerPage(base, 'Pay EMI', 'pay_emi', { search: step === 'BP Number' ? search : '', result });
}

const MANDATE_REASONS: [string, string][] = [
  ['closed', 'Loan closed'],
  ['bank-changed', 'Bank account changed'],
  ['duplicate', 'Mandate registered twice'],
  ['other', 'Other'],
];

function mandateCancellation(base: string, path: string, ctx: DemoRequestContext): DemoReply {
  // A body that is missing or not an object is treated as an empty form, so a GET shows blank
  // fields.
  const form = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
  const text = (key: string) => {
    const value = form[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  // A reason that is not in the list falls back to 'closed', which keeps one option selected.
  const reason = MANDATE_REASONS.some(([value]) => value === text('reason')) ? text('reason') : 'closed';
  let result: Markup = html``;
  if (ctx.method === 'GET' && ctx.query.get('authCode') !== ctx.config.mandateAuthCode) {
    return makerPage(base, 'NACH Mandate Cancellation', 'mandate_refused', {}, 403);
  }
  if (ctx.method === 'POST') {
    // Accepts the full contract number or its last 10 characters in either letter case. Unlike
    // findPayable it does not ask for a live loan, so a closed one can be found too.
    const contract = DEMO_CONTRACTS.find(
      (candidate) =>
        candidate.contractNo === text('contract').toUpperCase() ||
        candidate.contractNo.slice(-10) === text('contract').toUpperCase(),
    );
    // A contract whose customer cannot be found is answered like an unknown loan number, since
    // there is no mobile number to compare.
    const customer = contract && findCustomer(contract.bpNo);
    if (!contract || !customer) {
      result = errors(['We could not find this loan account number.']);
    } else if (customer.mobile !== text('mobile')) {
      result = errors(['The mobile number does not match our records for this loan.']);
    } else {
      result = html`<div class="card ok" id="mandate-request">
        Your request to cancel the mandate of loan ${contract.contractNo.slice(-10)} is registered. Reference
        NC${contract.contractNo.slice(-6)}.
      </div>`;
    }
  }
  return makerPage(base, 'NACH Mandate Cancellation', 'mandate_cancellation', {
    path,
    result,
    contract: text('contract'),
    mobile: text('mobile'),
    reasonOptions: options(MANDATE_REASONS, reason),
  });
}

/** The lead-creation page that the lead page of the app opens for a signed-in customer. */
function leadCreation(base: string, ctx: DemoRequestContext): DemoReply {
  const q = ctx.query;
  const bpNo = q.get('bpNo') ?? '';
  let result: Markup = html``;
  // The presence of name, even when empty, marks a submitted form; opening the page with just bpNo
  // shows no error.
  if (q.has('name')) {
    const name = (q.get('name') ?? '').trim();
    const mobile = (q.get('mobile') ?? '').trim();
    // The mobile number must be exactly ten digits once outer spaces are removed. The fields below
    // are refilled with the text as typed.
    result =
      name !== '' && /^\d{10}$/.test(mobile)
        ? html`<p class="success" id="lead-created">Thank you. A lead for ${name} has been created.</p>`
        : errors(['Enter the prospect name and a 10-digit mobile number.']);
  }
  return makerPage(base, 'Lead Creation', 'lead_creation', {
    bpNo,
    name: q.get('name') ?? '',
    mobile: q.get('mobile') ?? '',
    result,
  });
}

/** The maker's public web pages, with links between them. */
export function makerPageRoutes(config: DemoConfig): DemoRoute[] {
  const base = config.contractWsPath;
  const mandatePath = config.mandateCancellationPath;
  // The route is registered without trailing slashes, while the template receives the path just as
  // configured.
  const mandateRoute = mandatePath.replace(/\/+$/, '');
  // Worked out once when the routes are built, so a server left running into a new month keeps
  // showing the old one in the newsletter.
  const month = new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric' }).format(today());
  // One handler serves both GET and POST and tells them apart by ctx.method, so the two routes
  // must stay together.
  const mandate = (ctx: DemoRequestContext) => mandateCancellation(base, mandatePath, ctx);
  return [
    { method: 'GET', path: 'locate-us', handler: () => locateUs(base) },
    { method: 'GET', path: 'maps/directions', handler: (ctx) => directions(base, ctx) },
    { method: 'GET', path: 'offers', handler: () => makerPage(base, 'Offers', 'offers') },
    {
      method: 'GET',
      path: 'newsletter/index.html',
      handler: () => makerPage(base, 'Newsletter', 'newsletter', { month }),
    },
    { method: 'GET', path: 'check-eligibility.html', handler: (ctx) => checkEligibility(base, ctx) },
    { method: 'GET', path: 'emi-calculator', handler: (ctx) => emiCalculator(base, ctx) },
    { method: 'GET', path: 'lead-creation', handler: (ctx) => leadCreation(base, ctx) },
    { method: 'GET', path: PAY_EMI_PATH, handler: (ctx) => payEmi(base, ctx) },
    { method: 'GET', path: mandateRoute, handler: mandate },
    { method: 'POST', path: mandateRoute, handler: mandate },
  ];
}
