// The language dialog of the pre-login home and the home drawer: "Choose Language" over the
// choices "हिन्दी" and "English"; a tap outside closes it with no change.
import { createElement } from 'react';
import type { AppRoute, ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontMedium, fontRegular } from '../res/fonts';
import { tr, useLanguage, type LanguageCode } from '../utils/translation';
import { DialogCard } from './dialog_card';
import { TextLink } from './pressables';

const LANGUAGES: { code: LanguageCode; label: string }[] = [
  { code: 'hi', label: 'हिन्दी' },
  { code: 'en', label: 'English' },
];

/** What a choice does; `close` removes the dialog. */
export type LanguageChoice = (code: LanguageCode, close: () => void) => unknown;

function LanguageDialog({ route, onChoose }: { route: AppRoute; onChoose: LanguageChoice }) {
  useLanguage();
  const close = () => route.navigator.removeRoute(route);
  return (
    <DialogCard
      label={tr('title_language')}
      modal={false}
      testId="language-dialog"
      width="wide"
      radius={10}
      padding={20}
    >
      <div style={{ ...fontMedium, color: AppColors.primary, fontSize: 18, marginBottom: 16 }}>
        {tr('title_language')}
      </div>
      {LANGUAGES.map(({ code, label }) => (
        <TextLink
          key={code}
          lang={code}
          onPressed={() => onChoose(code, close)}
          style={{
            ...fontRegular,
            display: 'block',
            width: '100%',
            textAlign: 'left',
            color: AppColors.text,
            fontSize: 18,
            background: 'none',
            border: 'none',
            padding: '10px 0',
            cursor: 'pointer',
          }}
        >
          {label}
        </TextLink>
      ))}
    </DialogCard>
  );
}

/** Shows the language dialog; resolves when it is closed. */
export function showLanguageDialog(context: ViewContext, onChoose: LanguageChoice): Promise<unknown> {
  return context.navigator.push({
    kind: 'dialog',
    name: 'language',
    barrierDismissible: true,
    build: (route) => createElement(LanguageDialog, { route, onChoose }),
  });
}
