/*
 * Checks that question pages stacked on one another do not share a bloc and that leaving a page
 * closes its own. The test pushes a category page and two question pages on the real navigator,
 * then pops twice while counting dispose calls. The spy also records which bloc each call was made
 * on, so the two can be compared at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FaqBloc } from '../bloc/faq_bloc';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { FaqData } from '../pojo/faq_response';
import { FaqScreen } from './faq_screen';

it('each question page has a bloc of its own, closed when the page goes', async () => {
  vi.spyOn(AnalyticsController, 'reportScreen').mockImplementation(() => undefined);
  const dispose = vi.spyOn(FaqBloc.prototype, 'dispose');
  act(() => {
    appNavigator.transitionsEnabled = false;
  });
  render(<NavigatorView navigator={appNavigator} />);
  const open = (title: string) =>
    act(async () => {
      void appNavigator.push({
        kind: 'page',
        name: '/FaqScreen',
        build: () => (
          <FaqScreen title={title} questions={[FaqData.fromJson({ question: 'Q?', answer: 'A.' })]} />
        ),
      });
    });

  // The plain page at the bottom gives the second pop something to return to.
  await act(async () => {
    void appNavigator.push({ kind: 'page', name: '/FaqCategoryScreen', build: () => <p>categories</p> });
  });
  await open('Loans');
  await open('Payments');
  expect(await screen.findByText('Payments')).toBeTruthy();
  expect(dispose).not.toHaveBeenCalled();

  await act(() => appNavigator.maybePop());
  // Each pop must add exactly one call.
  await vi.waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
  await act(() => appNavigator.maybePop());
  await vi.waitFor(() => expect(dispose).toHaveBeenCalledTimes(2));
  const [first, second] = dispose.mock.contexts as FaqBloc[];
  expect(first).not.toBe(second);
  const closed = (bloc?: FaqBloc) => {
    let complete = false;
    // A subject that has already completed notifies a new subscriber at once, so the flag is set
    // before the return.
    bloc?.subject.subscribe({ complete: () => (complete = true) });
    return complete;
  };
  expect([closed(first), closed(second)]).toEqual([true, true]);
});
