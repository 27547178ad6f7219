// The FAQ's questions as expandable entries, each opening to show its answer with its links.
import type { FaqData } from '../pojo/faq_response';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle } from '../res/style';
import { ExpansionTile } from './expansion_tile';
import { LinkedText } from './linked_text';

/** One expandable entry per question; numbered entries start at 1. */
export function FaqQuestionList({
  questions,
  numbered,
  testId,
}: {
  questions: readonly FaqData[];
  numbered: boolean;
  testId: string;
}) {
  return (
    <div role="list" data-testid={testId}>
      {questions.map((item, index) => (
        <div role="listitem" key={index} style={{ borderBottom: `1px solid ${AppColors.separator}` }}>
          <ExpansionTile
            height="auto"
            title={
              <span style={{ ...styleBoldTitle, display: 'block', padding: '12px 0' }}>
                {numbered ? `${index + 1}. ` : ''}
                {item.question ?? ''}
              </span>
            }
          >
            <LinkedText text={item.answer ?? ''} style={{ ...styleMediumTitle, paddingBottom: 10 }} />
          </ExpansionTile>
        </div>
      ))}
    </div>
  );
}
