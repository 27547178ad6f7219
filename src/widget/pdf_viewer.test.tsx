/*
 * Mounts the PDF viewer on a page of the shared app navigator and works it through its buttons and
 * dialog. Each test passes its own load function, so no file is read; what it returns goes through
 * `usePdfLoad` into `pdfViewerBuilder`. Results are read from the page badge, the ring's
 * `data-state` and the calls the fake document records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import type { PdfDocumentHandle } from '../platform/pdf';
import { pdfViewerBuilder, usePdfLoad, type PdfSource } from './pdf_viewer';

/**
 * `drawn` lists page numbers in the order they were requested. `renderPage` resolves without
 * touching the canvas, which is enough for the viewer to count the page as drawn and not request
 * it again.
 */
function fakeDocument(numPages: number) {
  const drawn: number[] = [];
  const document: PdfDocumentHandle = {
    numPages,
    renderPage: vi.fn(async (pageNumber: number) => {
      drawn.push(pageNumber);
    }),
    destroy: vi.fn(),
  };
  return { document, drawn };
}

/**
 * The source object is new on every render, but `usePdfLoad` compares it as JSON text, so that
 * starts no second load. `load` is compared by identity and must stay the same function between
 * renders.
 */
function Viewer({ load }: { load: (source: PdfSource) => Promise<PdfDocumentHandle> }) {
  return (
    <>{pdfViewerBuilder(usePdfLoad({ file: { folder: 'documents', path: 'x.pdf', uri: 'x.pdf' } }, load))}</>
  );
}

beforeEach(() => {
  appNavigator.transitionsEnabled = false;
});

/** The viewer on its page of the navigator, so its dialog has somewhere to go. */
async function showViewer(load: (source: PdfSource) => Promise<PdfDocumentHandle>) {
  render(<NavigatorView navigator={appNavigator} />);
  act(() => {
    appNavigator.pushRoute({ kind: 'page', build: () => <Viewer load={load} /> });
  });
}

const badge = () => screen.getByTestId('pdf-page-badge').textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the PDF viewer builder', () => {
  it('shows the progress ring while loading and after a failed load, no message', async () => {
    // Assigned only when the viewer's effect calls the load function, so `fail` can't be used
    // before the viewer is mounted.
    let fail!: (error: Error) => void;
    await showViewer(() => new Promise((_, reject) => (fail = reject)));
    expect(screen.getByTestId('pdf-progress')).toHaveAttribute('data-state', 'loading');
    act(() => fail(new Error('Error reading PDF!')));
    await waitFor(() => expect(screen.getByTestId('pdf-progress')).toHaveAttribute('data-state', 'failed'));
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  it('pages with First, Previous, Next and Last, each disabled where it leads nowhere', async () => {
    const { document } = fakeDocument(4);
    await showViewer(async () => document);
    await screen.findByTestId('pdf-viewer', undefined, { timeout: 5000 });
    expect(badge()).toBe('1/4');
    expect(screen.getByRole('button', { name: 'First' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    const steps: [string, string][] = [
      ['Next', '2/4'],
      ['Next', '3/4'],
      ['Previous', '2/4'],
      ['Last', '4/4'],
      ['First', '1/4'],
    ];
    // Each step starts where the last one ended: 1, 2, 3, 2, 4, 1. The loop therefore leaves page
    // 1 showing, and the end of the document has to be reached again below.
    for (const [button, shown] of steps) {
      press(button);
      expect(badge(), button).toBe(shown);
    }
    press('Last');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Last' })).toBeDisabled();
  });

  it('draws a page only when it is shown or next to the one shown', async () => {
    const { document, drawn } = fakeDocument(5);
    await showViewer(async () => document);
    // The exact list also catches a page drawn twice. From page 1 only 2 is a neighbour; Last
    // shows 5 and adds 4, while 3 is jumped over and stays undrawn.
    await waitFor(() => expect([...drawn].sort()).toEqual([1, 2]));
    press('Last');
    await waitFor(() => expect([...drawn].sort()).toEqual([1, 2, 4, 5]));
  });

  it('"Jump" opens "Pick a page": a page in range jumps there, others are refused, CANCEL and back change nothing', async () => {
    const { document } = fakeDocument(12);
    await showViewer(async () => document);
    await screen.findByTestId('pdf-viewer', undefined, { timeout: 5000 });

    press('Jump');
    let picker = await screen.findByTestId('pdf-page-picker', undefined, { timeout: 5000 });
    expect(within(picker).getByText('Pick a page')).toBeInTheDocument();
    const field = within(picker).getByLabelText('Page number');
    // With 12 pages, 0 and 13 fall just outside the range, 2.5 is no integer and x becomes NaN.
    // Empty text is refused separately, since `Number('')` is 0.
    for (const refused of ['0', '13', '2.5', 'x', '']) {
      fireEvent.input(field, { target: { value: refused } });
      expect(within(picker).getByRole('button', { name: 'OK' }), refused).toBeDisabled();
    }
    fireEvent.input(field, { target: { value: '9' } });
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('pdf-page-picker')).toBeNull());
    expect(badge()).toBe('9/12');

    press('Jump');
    picker = await screen.findByTestId('pdf-page-picker', undefined, { timeout: 5000 });
    // A valid page other than 9, so a CANCEL that jumped anyway would change the badge.
    fireEvent.input(within(picker).getByLabelText('Page number'), { target: { value: '3' } });
    fireEvent.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByTestId('pdf-page-picker')).toBeNull());
    expect(badge()).toBe('9/12');

    press('Jump');
    await screen.findByTestId('pdf-page-picker', undefined, { timeout: 5000 });
    await act(() => appNavigator.maybePop());
    expect(screen.queryByTestId('pdf-page-picker')).toBeNull();
    expect(screen.getByTestId('pdf-viewer')).toBeInTheDocument();
    expect(badge()).toBe('9/12');
  });

  it('closes the document when the viewer goes', async () => {
    const { document } = fakeDocument(1);
    await showViewer(async () => document);
    // Waiting for the viewer makes sure the load has finished, so `destroy` comes from the
    // effect's cleanup and not from the branch for documents that arrive too late.
    await screen.findByTestId('pdf-viewer', undefined, { timeout: 5000 });
    act(() => {
      appNavigator.pop();
    });
    await waitFor(() => expect(document.destroy).toHaveBeenCalledTimes(1));
  });
});
