/*
 * Feeds loadPage a ready outcome in place of a real call: it passes through the loader and
 * readNumbers, and the returned page event and the message-bar texts are compared with the case's
 * row. The spy on Common.snackBar is set before the load, as the bar is told while the load runs.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../http/outcome';
import { rootViewContext } from '../platform/navigator';
import { decodeJsonObject, optionalText, requiredRecordList } from '../pojo/json_fields';
import { snackBarTexts } from '../testing/sights';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { loadPage, pageData, READ_FAILED, type PageEvent } from './loan_page_load';

/** A page of receipt numbers, read from the reply's "data" list. */
const readNumbers = (text: string): PageEvent<(string | null)[]> =>
  pageData(requiredRecordList(decodeJsonObject(text), 'data', (row) => optionalText(row, 'receiptNo')));

async function load(outcome: Outcome<string>) {
  vi.spyOn(Common, 'snackBar');
  const subject = new Subject<PageEvent<(string | null)[]>>();
  const event = await loadPage(rootViewContext(), subject, () => Promise.resolve(outcome), readNumbers);
  return { event, bars: snackBarTexts() };
}

const reply = (data: unknown[]): Outcome<string> => ({ kind: 'reply', reply: JSON.stringify({ data }) });

describe('loading a loan page', () => {
  // A row whose receiptNo is a record, a flag or a list is left out. With one of two rows left the
  // page still gets data and the bar tells of the gap; with none left the page carries the error
  // text and the bar stays empty.
  it.each([
    ['every row readable', reply([{ receiptNo: 'R1' }, { receiptNo: 'R2' }]), pageData(['R1', 'R2']), []],
    [
      'a row left out',
      reply([{ receiptNo: 'R1' }, { receiptNo: { no: 2 } }]),
      pageData(['R1']),
      ['Some records could not be shown'],
    ],
    [
      'every row left out',
      reply([{ receiptNo: true }, { receiptNo: [] }]),
      { kind: 'error', message: READ_FAILED },
      [],
    ],
    [
      'a failed call',
      { kind: 'http', status: 500, body: null },
      expect.objectContaining({ kind: 'failed' }),
      [SOMETHING_WENT_WRONG],
    ],
  ] as const)('%s', async (_name, outcome, page, told) => {
    const { event, bars } = await load(outcome);
    expect(event).toEqual(page);
    expect(bars).toEqual(told);
  });
});
