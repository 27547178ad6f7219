// The FAQ's controller: loads the FAQ file in the app's language and searches every question
// and answer of that language.
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { FaqResponse, type FaqData } from '../pojo/faq_response';
import { decodeJsonObject } from '../pojo/json_fields';
import { currentLanguage } from '../utils/translation';

export const FAQ_FILE_PATH = 'files/faq/faq.json';

/** Shorter search texts (without their surrounding white space) show the categories again. */
const MIN_SEARCH_LENGTH = 4;

/**
 * The questions whose question or answer holds the text, ignoring case. The text is matched as
 * typed, surrounding spaces included; only the length test trims it.
 */
export function searchFaq(questions: readonly FaqData[], text: string): FaqData[] | null {
  if (text.trim().length < MIN_SEARCH_LENGTH) return null;
  const wanted = text.toLowerCase();
  return questions.filter(
    (item) =>
      (item.question ?? '').toLowerCase().includes(wanted) ||
      (item.answer ?? '').toLowerCase().includes(wanted),
  );
}

export class FaqController {
  faqResponse: FaqResponse | null = null;
  allQuestions: FaqData[] = [];
  searchResults: FaqData[] = [];
  isSearching = false;

  constructor(private readonly context: ViewContext) {
    makeObservable<FaqController, 'setResponse'>(this, {
      faqResponse: observableRef,
      allQuestions: observableShallow,
      searchResults: observableShallow,
      isSearching: observable,
      setResponse: action,
      filterFaq: action,
    });
  }

  /** A new controller owned by the given route (removed with it), started at once. */
  static register(context: ViewContext): FaqController {
    let created = false;
    const controller = container.put(
      FaqController,
      () => {
        created = true;
        return new FaqController(context);
      },
      { ownerRouteId: context.route?.id },
    );
    if (created) controller.onInit();
    return controller;
  }

  onInit(): void {
    void this._apiFaq();
  }

  private setResponse(response: FaqResponse): void {
    this.faqResponse = response;
    this.allQuestions = response.categoriesFor(currentLanguage()).flatMap((category) => category.data ?? []);
  }

  /** Loads the FAQ file; a failed call or a file it cannot read leaves the page without a list. */
  async _apiFaq(): Promise<void> {
    const outcome = await underLoader(this.context, (signal) =>
      customerApi.send('restGet', FAQ_FILE_PATH, { signal }, (text) =>
        FaqResponse.fromJson(decodeJsonObject(text, 'the FAQ file')),
      ),
    );
    if (outcome.kind === 'unreadable') debugPrint('FAQ file not read:', outcome.description);
    if (outcome.kind === 'reply') this.setResponse(outcome.reply);
  }

  filterFaq(text: string): void {
    const found = searchFaq(this.allQuestions, text);
    this.isSearching = found !== null;
    this.searchResults = found ?? [];
  }
}
