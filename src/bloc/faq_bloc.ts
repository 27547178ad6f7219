// The question page's bloc: one per page, its subject closed when the page goes.
import { Subject } from 'rxjs';
import type { FaqResponse } from '../pojo/faq_response';

export class FaqBloc {
  /** Broadcast, without replay. */
  readonly subject = new Subject<FaqResponse[]>();

  dispose(): void {
    this.subject.complete();
  }
}
