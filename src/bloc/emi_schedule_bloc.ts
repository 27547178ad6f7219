// Loads the repayment schedule of one contract, newest instalment first, and a second later
// scrolls the list to the latest instalment of the current month.
import { decodeJsonObject } from '../pojo/json_fields';
import { Subject } from 'rxjs';
import { readText } from '../http/outcome';
import { contractWs } from '../http/service_clients';
import type { ScrollController } from '../library/scroll_controller';
import { Curves } from '../library/scroll_controller';
import type { ViewContext } from '../platform/navigator';
import { currentMonthIndex, EmiScheduleResponse, sortRepayList } from '../pojo/emi_schedule_response';
import {
  loadPage,
  pageData,
  pageError,
  RECORD_NOT_FOUND,
  READ_FAILED,
  type PageEvent,
} from './loan_page_load';

/** Height of one collapsed schedule row with the band above it; the list scrolls in these steps. */
export const SCHEDULE_ROW_PITCH = 50;
export const SCROLL_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 1000;

export class EmiScheduleBloc {
  readonly subject = new Subject<PageEvent<EmiScheduleResponse>>();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  async apiEmiSchedule(
    context: ViewContext,
    contractNo: string,
    scrollController: ScrollController,
  ): Promise<void> {
    const send = (signal: AbortSignal) =>
      contractWs.send(
        'restPost',
        'Repayment_Schedule/rest/RepaymentScheduleService/Details',
        { body: JSON.stringify({ Contract_No: contractNo }), signal },
        readText,
      );
    const event = await loadPage(context, this.subject, send, readSchedule);
    if (event.kind !== 'data') return;
    const lines = event.value.repayList ?? [];
    const now = new Date();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const index = currentMonthIndex(lines, now);
      if (index >= 0)
        void scrollController.animateTo(index * SCHEDULE_ROW_PITCH, SCROLL_DURATION_MS, Curves.ease);
    }, SCROLL_DELAY_MS);
  }

  /** Stops a pending scroll; the page is going away. */
  dispose(): void {
    clearTimeout(this.scrollTimer);
  }
}

function readSchedule(text: string | null): PageEvent<EmiScheduleResponse> {
  const reply = EmiScheduleResponse.fromJson(decodeJsonObject(text, 'the repayment schedule'));
  if (reply.messageCode !== '00') return pageError(RECORD_NOT_FOUND);
  if (!reply.repayList) return pageError(READ_FAILED);
  sortRepayList(reply.repayList);
  return pageData(reply);
}
