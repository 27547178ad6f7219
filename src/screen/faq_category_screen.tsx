// The FAQ's first page: a search over every question and answer of the app's language, and
// the categories of that language; a category opens its questions.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppTextField } from '../widget/app_text_field';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Search from '@mui/icons-material/Search';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FaqController } from '../bloc/faq_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { useViewContext } from '../platform/navigator';
import type { English } from '../pojo/faq_response';
import { AppColors } from '../res/colors';
import { styleMediumTitle } from '../res/style';
import { currentLanguage, tr, useLanguage } from '../utils/translation';
import { PageFrame } from '../widget/page_frame';
import { FaqQuestionList } from '../widget/faq_question_list';
import { WindowedList } from '../widget/windowed_list';
import { PressableArea } from '../widget/pressables';

/** A category of one line (the chevron's height) between its padding, with its rule under it. */
const CATEGORY_ROW_HEIGHT = 16 + 24 + 16 + 1;
/**
 * The sum is 57, and it has to match what renderRow draws: 16 of padding above and below, the 24
 * of the chevron and the 1px rule. Changing the row's padding or border means changing the
 * constant too, or the windowed list would place its rows wrongly.
 */
const categoryRowHeight = () => CATEGORY_ROW_HEIGHT;

/**
 * The search text is typed in the parent but never passed down; this component learns of it
 * through the controller it observes.
 */
const CategoryList = observer(function CategoryList({ controller }: { controller: FaqController }) {
  const context = useViewContext();
  const response = controller.faqResponse;
  // This comes before the search check, so until the FAQ data exists neither categories nor
  // results are drawn, even if the customer is already typing.
  if (response === null) return null;
  if (controller.isSearching) {
    // Results are left unnumbered, as they can come from different categories and a number would
    // not match the one shown on a category's own page.
    return <FaqQuestionList questions={controller.searchResults} numbered={false} testId="faq-results" />;
  }
  // FaqScreen needs an array and a string, so a category without questions opens an empty list and
  // one without a name opens with a blank title.
  const open = async (category: English) => {
    await context.navigator.to('FaqScreen', {
      questions: category.data ?? [],
      title: category.category ?? '',
    });
  };
  return (
    <WindowedList
      items={response.categoriesFor(currentLanguage())}
      rowHeight={categoryRowHeight}
      testId="faq-categories"
      asList
      renderRow={(category) => (
        <div style={{ borderBottom: `1px solid ${AppColors.separator}` }}>
          <PressableArea
            onPressed={() => open(category)}
            sx={{ width: '100%', justifyContent: 'space-between', padding: '16px', textAlign: 'start' }}
          >
            <span style={styleMediumTitle}>{category.category ?? ''}</span>
            <ChevronRight aria-hidden sx={{ color: AppColors.text }} />
          </PressableArea>
        </div>
      )}
    />
  );
});

export function FaqCategoryScreen() {
  useLanguage();
  const context = useViewContext();
  // Registered in the initializer so that typing, which redraws this screen on each key, keeps
  // working with one controller.
  const [controller] = useState(() => FaqController.register(context));
  const [search, setSearch] = useState('');
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.faqCategoryScreen);
  });
  return (
    <PageFrame testId="faq-category-screen" title={tr('toolbar_faq')}>
      <div style={{ padding: 16 }}>
        <AppTextField
          hint="search here..."
          value={search}
          onChange={(text) => {
            // The text goes two ways: the local state feeds the field its value back, and
            // filterFaq updates the controller, whose isSearching and searchResults switch
            // CategoryList between categories and matches.
            setSearch(text);
            controller.filterFaq(text);
          }}
          icon={<Search sx={{ color: AppColors.accent }} />}
        />
      </div>
      {/* A column, so the categories scroll themselves and draw only the rows on screen. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <CategoryList controller={controller} />
      </div>
    </PageFrame>
  );
}
