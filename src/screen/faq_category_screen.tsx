// The FAQ's first page: a search over every question and answer of the app's language, and
// the categories of that language; a category opens its questions.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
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

const CategoryList = observer(function CategoryList({ controller }: { controller: FaqController }) {
  const context = useViewContext();
  const response = controller.faqResponse;
  if (response === null) return null;
  if (controller.isSearching) {
    return <FaqQuestionList questions={controller.searchResults} numbered={false} testId="faq-results" />;
  }
  const open = async (category: English) => {
    await context.navigator.to('FaqScreen', {
      questions: category.data ?? [],
      title: category.category ?? '',
    });
  };
  return (
    <div role="list" data-testid="faq-categories">
      {response.categoriesFor(currentLanguage()).map((category, index) => (
        <div role="listitem" key={index} style={{ borderBottom: `1px solid ${AppColors.separator}` }}>
          <ButtonBase
            onClick={() => void open(category)}
            sx={{ width: '100%', justifyContent: 'space-between', padding: '16px', textAlign: 'start' }}
          >
            <span style={styleMediumTitle}>{category.category ?? ''}</span>
            <ChevronRight aria-hidden sx={{ color: AppColors.text }} />
          </ButtonBase>
        </div>
      ))}
    </div>
  );
});

export function FaqCategoryScreen() {
  useLanguage();
  const context = useViewContext();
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
            setSearch(text);
            controller.filterFaq(text);
          }}
          icon={<Search sx={{ color: AppColors.accent }} />}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CategoryList controller={controller} />
      </div>
    </PageFrame>
  );
}
