// The fleet cards of one fuel facility: the list with its search, and the limit and mobile-number
// changes made from a card's back. The aggregator id "BPCL" (exactly) selects the BPCL family;
// any other, the OMC family.
import { readFurther, type Outcome } from '../http/outcome';
import { HTTP_OK } from '../http/request';
import {
  isUnknown,
  LookBeforeResend,
  tellWriteFailure,
  underLoaderWrite,
  type CheckWords,
} from '../http/write_outcome';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from '../platform/debug_log';
import { lifetimeOf, rootViewContext, type AppRoute, type ViewContext } from '../platform/navigator';
import { asJsonObject, JsonFormatError, type JsonObject } from '../pojo/json_fields';
import { BpclCard, BpclResponse } from '../pojo/bpcl_card_model';
import { OmcCards, type QdrResponse } from '../pojo/omc_card_model';
import type { CardProvider, CardReply } from '../provider/card_provider';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { showTextOnlyDialog } from '../widget/text_only_dialog';

export type CardStatus = 'loading' | 'success' | 'error';

/** What the limit sheet is opened with. */
export interface LimitSheetCard {
  vehicleNo: string;
  cardNumber: string;
  currentLimit: string | null;
  limitType: string | null;
  facilityNumber: string;
  aggrId: string;
  monthlyLimit: string;
}

/** What the phone-number sheet is opened with. */
export interface MobileSheetCard {
  vehicleNo: string;
  cardNumber: string;
  mobile: string | null;
  facilityNumber: string;
  aggrId: string;
}
export type FuelCard = BpclCard | QdrResponse;

export const isBpcl = (aggrId: string): boolean => aggrId === 'BPCL';

/** The cards whose vehicle number holds the query (as typed, any letter case); all when it is short. */
export function searchCards<T extends { vehicleNo: string | null }>(
  cards: readonly T[],
  query: string,
): T[] | null {
  if (query.trim().length < 4 || cards.length === 0) return null;
  const wanted = query.toLowerCase();
  return cards.filter((card) => card.vehicleNo !== null && card.vehicleNo.toLowerCase().includes(wanted));
}

/** Where a limit change whose answer was lost shows: the card's limit. */
export const LIMIT_CHECK: CheckWords = {
  en: "Look at the card's limit on the Cards screen before you change it again.",
  hi: 'दोबारा बदलने से पहले Cards स्क्रीन पर कार्ड की लिमिट देखें।',
};

/** Where a mobile-number change whose answer was lost shows: the card's phone number. */
export const MOBILE_CHECK: CheckWords = {
  en: "Look at the card's phone number on the Cards screen before you change it again.",
  hi: 'दोबारा बदलने से पहले Cards स्क्रीन पर कार्ड का फ़ोन नंबर देखें।',
};

/**
 * An update's HTTP 200 as it must read: a JSON object whose confirmation carries its text, and
 * whose refusal carries its reason as a text when it gives one. Anything else cannot be read.
 */
function readUpdateReply(reply: CardReply): CardReply {
  if (reply.statusCode !== HTTP_OK) return reply;
  const data = asJsonObject(reply.data, 'the update reply');
  if (accepted(data) ? typeof data.data !== 'string' : !isTextOrNone(data.qdrResponseMsg)) {
    throw new JsonFormatError('the update reply is not of the expected types');
  }
  return reply;
}

const isTextOrNone = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

/** Whether an update reply says the change was made. */
function accepted(data: Record<string, unknown>): boolean {
  return data.qdrResponseCode === 0 || data.qdrResponseCode === '0';
}

/** What a refused or failed update tells the customer. */
function refusalText(data: Record<string, unknown> | null): string {
  const message = data?.qdrResponseMsg ?? (typeof data?.data === 'string' ? data.data : null);
  return typeof message === 'string' && message.trim() !== '' ? message : SOMETHING_WENT_WRONG;
}

export class CardController {
  value: unknown = null;
  status: CardStatus = 'loading';
  omcCards: QdrResponse[] = [];
  filteredOmcCards: QdrResponse[] = [];
  bpclCards: BpclCard[] = [];
  filteredBpclCards: BpclCard[] = [];

  constructor(
    readonly cardProvider: CardProvider,
    private readonly context: ViewContext = rootViewContext(),
  ) {
    makeObservable<CardController, 'change'>(this, {
      value: observableRef,
      status: observable,
      change: action,
    });
  }

  onInit(): void {}

  private change(value: unknown, status: CardStatus): void {
    this.value = value;
    this.status = status;
  }

  /** The cards on show when the list is loaded. */
  get shownCards(): FuelCard[] {
    return this.status === 'success' && Array.isArray(this.value) ? (this.value as FuelCard[]) : [];
  }

  /** Loads the facility's cards; `signal` is the card screen's lifetime (the session's for a reload). */
  async getTrmCards(
    facilityNumber: string,
    aggrId: string,
    signal: AbortSignal = lifetimeOf(this.context),
  ): Promise<void> {
    try {
      const reply = await this.cardProvider.getTrmCards(facilityNumber, aggrId, signal);
      const body = asJsonObject(reply.data, 'the card list');
      if (reply.statusCode !== HTTP_OK) {
        this.change(body.qdr_response, 'error');
        return;
      }
      if (isBpcl(aggrId)) {
        this.bpclCards = BpclResponse.fromJson(body).payload;
        this.change(this.bpclCards, 'success');
        return;
      }
      const payload = OmcCards.fromJson(body).payload;
      if (typeof payload === 'string') throw new Error(`the card service says: ${payload}`);
      this.omcCards = payload;
      this.change(this.omcCards, 'success');
    } catch (error) {
      debugPrint('card list not read:', error instanceof Error ? error.message : error);
      this.change(error, 'error');
    }
  }

  onSearch(query: string): void {
    const found = searchCards(this.omcCards, query);
    this.filteredOmcCards = found ?? [];
    this.change(found ?? this.omcCards, 'success');
  }

  onBPCLSearch(query: string): void {
    const found = searchCards(this.bpclCards, query);
    this.filteredBpclCards = found ?? [];
    this.change(found ?? this.bpclCards, 'success');
  }

  /** Each open sheet's memory of an update whose answer was lost. */
  private readonly resends = new WeakMap<AppRoute, LookBeforeResend>();

  /**
   * Sends one update and handles its reply. A confirmed change shows the reply's text, then
   * closes the sheet and reloads the cards. A refusal or a failure says why and leaves the sheet
   * open with its entries; after any other HTTP status the limit sheet closes with the message.
   * An update without a readable answer says where to look and reloads the cards beneath the
   * sheet; the sheet's next UPDATE then closes it onto the cards instead of sending again.
   */
  private async runUpdate(
    sheet: AppRoute,
    send: () => Promise<Outcome<CardReply>>,
    reload: () => Promise<void>,
    closeSheetOnHttpError: boolean,
    check: CheckWords,
  ): Promise<void> {
    const context = { navigator: sheet.navigator, route: sheet };
    let resend = this.resends.get(sheet);
    if (!resend) this.resends.set(sheet, (resend = new LookBeforeResend()));
    const outcome = await resend.run(
      async () => readFurther(await underLoaderWrite(context, send), readUpdateReply),
      async () => {
        sheet.navigator.removeRoute(sheet);
        await reload();
      },
    );
    if (outcome.kind === 'looked') return;
    if (outcome.kind !== 'reply') {
      if (isUnknown(outcome)) {
        tellWriteFailure(context, outcome, check);
        void reload();
      } else void showTextOnlyDialog(context, refusalText(null));
      return;
    }
    const reply = outcome.reply;
    let data: JsonObject | null = null;
    try {
      data = asJsonObject(reply.data, 'the update reply');
    } catch {
      data = null;
    }
    if (reply.statusCode === HTTP_OK && data && accepted(data)) {
      await showTextOnlyDialog(context, String(data.data));
      sheet.navigator.removeRoute(sheet);
      await reload();
      return;
    }
    const shown = showTextOnlyDialog(context, refusalText(data));
    if (reply.statusCode !== HTTP_OK && closeSheetOnHttpError) {
      await shown;
      sheet.navigator.removeRoute(sheet);
    }
  }

  async updateLimit(
    sheet: AppRoute,
    values: {
      cardNumber: string;
      limitType: string;
      limitValue: string;
      oldLimitValue: string;
      facilityNumber: string;
      aggrId: string;
      monthlyLimit: string;
      oldMonthlyLimit: string;
    },
  ): Promise<void> {
    await this.runUpdate(
      sheet,
      () =>
        this.cardProvider.updateLimit(
          values.cardNumber,
          values.limitType,
          values.limitValue,
          values.oldLimitValue,
          values.aggrId,
          values.monthlyLimit,
          values.oldMonthlyLimit,
        ),
      () => this.getTrmCards(values.facilityNumber, values.aggrId),
      true,
      LIMIT_CHECK,
    );
  }

  async updateMobile(
    sheet: AppRoute,
    values: {
      cardNumber: string;
      mobile: string;
      oldMobile: string | null;
      facilityNumber: string;
      aggrId: string;
    },
  ): Promise<void> {
    await this.runUpdate(
      sheet,
      () => this.cardProvider.updateMobile(values.cardNumber, values.mobile, values.oldMobile),
      () => this.getTrmCards(values.facilityNumber, values.aggrId),
      false,
      MOBILE_CHECK,
    );
  }

  /** The limit sheet of one card, over the cards screen. */
  async openLimitBottomSheet(context: ViewContext, card: LimitSheetCard): Promise<void> {
    await context.navigator.to('CardLimitSheet', { controller: this, card });
  }

  /** The phone-number sheet of one card; a tap outside closes it. */
  async openMobileBottomSheet(context: ViewContext, card: MobileSheetCard): Promise<void> {
    await context.navigator.to('CardMobileSheet', { controller: this, card });
  }

  /** The card-pin image: the PIN is not offered. */
  showPinNotice(context: ViewContext = this.context): void {
    void showTextOnlyDialog(context, 'Service not Enabled!');
  }
}
