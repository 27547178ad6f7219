/*
 * Renders a short conversation as HTML pages, with the whole progress held in the query string and
 * nothing stored on the server. Without a topic the page offers the loan choices, with a topic it
 * asks for a mobile number, and with a valid number it promises a call. Each state fills the same
 * content template, which the shared layout then wraps.
 */
import type { DemoConfig } from '../config';
import { fill, html, join, Markup, page, type SiteLook } from '../pages';
import { type DemoReply, htmlReply } from '../replies';
import type { DemoRequestContext, DemoService } from '../service';

/**
 * Each key is the topic value used in links, followed by the loan's name and the sentence shown
 * once it is chosen.
 */
const TOPICS: Record<string, [string, string]> = {
  cv: ['Commercial vehicle loan', 'We fund up to 90% of a new truck, tipper or bus, for up to 60 months.'],
  pv: ['Car loan', 'Get up to 100% on-road funding for a new car with same-day approval.'],
  used: ['Used vehicle loan', 'We finance used commercial vehicles up to 10 years old.'],
  tractor: ['Tractor loan', 'Flexible EMIs that follow your harvest season.'],
};

function look(base: string): SiteLook {
  return {
    brand: 'ZUV Assistant',
    colour: '#611E84',
    home: base,
    nav: html`<a href="${base}">Start again</a>`,
  };
}

function conversation(base: string, ctx: DemoRequestContext): DemoReply {
  const topicKey = ctx.query.get('topic') ?? '';
  const topic = TOPICS[topicKey];
  const mobile = (ctx.query.get('mobile') ?? '').trim();
  let question: string;
  let answer: Markup = html``;
  let choices: Markup;
  // Submitting a GET form replaces the query of its address, so the topic travels along as a
  // hidden field. Without it the answer would start again at the loan choice.
  const mobileForm = html`<form method="get" action="${base}">
    <input type="hidden" name="topic" value="${topicKey}" /> <label for="mobile">Mobile number</label
    ><input id="mobile" name="mobile" inputmode="numeric" maxlength="10" />
    <button type="submit">Send</button>
  </form>`;
  if (!topic) {
    question = 'Which loan are you looking for?';
    choices = join(
      Object.entries(TOPICS).map(
        ([key, [name]]) => html`<p><a class="choice" href="${base}?topic=${key}">${name}</a></p>`,
      ),
    );
  } else if (!mobile) {
    question = 'Share your mobile number and our loan executive will call you.';
    answer = html`<div class="card">
      <p><strong>${topic[0]}:</strong> ${topic[1]}</p>
    </div>`;
    choices = mobileForm;
  } else if (!/^[6-9]\d{9}$/.test(mobile)) {
    // A number needs ten digits and a first digit from 6 to 9, so 12345 ends up here and the same
    // form is offered again.
    question = 'Please check the mobile number.';
    answer = html`<p class="error">Enter a valid 10-digit mobile number.</p>`;
    choices = mobileForm;
  } else {
    question = 'Is there anything else I can help you with?';
    // The stars are fixed text before the last four digits: 9876543210 is shown as ******3210.
    answer = html`<div class="card ok" id="lead-done">
      Thank you! Our executive will call you on ******${mobile.slice(-4)} about your ${topic[0].toLowerCase()}
      within 24 hours.
    </div>`;
    choices = html`<p><a class="choice" href="${base}">Ask about another loan</a></p>`;
  }
  // The filled template is already HTML, so it is wrapped as Markup; the layout would otherwise
  // reject or escape it.
  const content = new Markup(fill('chat_assistant', { question, answer, choices }));
  return htmlReply(page(look(base), 'Apply for a loan', content));
}

/** The chat assistant's conversation page (Apply Loan, the floating assistant button). */
export function chatAssistantService(config: DemoConfig): DemoService {
  const base = config.chatAssistantPath;
  return {
    name: 'chat-assistant',
    prefix: base,
    routes: [{ method: 'GET', path: '', handler: (ctx) => conversation(base, ctx) }],
  };
}
