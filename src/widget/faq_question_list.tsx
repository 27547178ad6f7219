// The FAQ's questions as expandable entries, each opening to show its answer with its links.
import type { FaqData } from '../pojo/faq_response';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle } from '../res/style';
import { ExpansionTile } from './expansion_tile';
import { LinkedText } from './linked_text';
import { WindowedList } from './windowed_list';

/** A question of one line, with its rule under it; longer ones and opened ones are measured as drawn. */
const QUESTION_ROW_HEIGHT = 56 + 1;
const questionRowHeight = () => QUESTION_ROW_HEIGHT;

/**
 * One expandable entry per question, numbered from 1 when `numbered`; the list scrolls itself and
 * draws only the entries on screen.
 */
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
    <WindowedList
      items={questions}
      rowHeight={questionRowHeight}
      testId={testId}
      asList
      renderRow={(item, index) => (
        <div style={{ borderBottom: `1px solid ${AppColors.separator}` }}>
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
      )}
    />
  );
}
