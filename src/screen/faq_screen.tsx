// The questions of one FAQ category, numbered from 1; each opens to show its answer.
import { AnalyticsController } from '../bloc/analytics_controller';
import { FaqBloc } from '../bloc/faq_bloc';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import type { FaqData } from '../pojo/faq_response';
import { FaqQuestionList } from '../widget/faq_question_list';
import { PageFrame } from '../widget/page_frame';

export interface FaqScreenProps {
  questions: readonly FaqData[];
  title: string;
}

export function FaqScreen({ questions, title }: FaqScreenProps) {
  useInitState(() => {
    // Created here and not while rendering, so redraws make no further blocs. The returned cleanup
    // disposes the very bloc this page made, which keeps a question page still open underneath
    // from losing its own when this one goes.
    const faqBloc = new FaqBloc();
    AnalyticsController.reportScreen(ScreenNumber.faqScreen);
    return () => faqBloc.dispose();
  });
  return (
    <PageFrame testId="faq-screen" title={title}>
      <FaqQuestionList questions={questions} numbered testId="faq-questions" />
    </PageFrame>
  );
}
