// The English and Hindi text table and its lookup. A key missing in Hindi falls back to
// English; a text that is not a key shows itself.
import i18next, { type i18n } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

export type LanguageCode = 'en' | 'hi';

export class Translation {
  static get keys(): Record<LanguageCode, Record<string, string>> {
    return { en: { ...english }, hi: { ...hindi } };
  }
}

const english: Record<string, string> = {
  button_done: 'DONE',
};

const hindi: Record<string, string> = {
  button_done: 'पूर्ण',
};

let instance: i18n | undefined;

/** Starts the lookup in the given language ("" gives English). */
export function initTranslation(language: string): i18n {
  const lng: LanguageCode = language === 'hi' ? 'hi' : 'en';
  instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng,
    fallbackLng: 'en',
    supportedLngs: ['en', 'hi'],
    resources: {
      en: { translation: Translation.keys.en },
      hi: { translation: Translation.keys.hi },
    },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '{{{{', suffix: '}}}}' },
    returnEmptyString: true,
    initAsync: false,
  });
  return instance;
}

function current(): i18n {
  instance ??= initTranslation('en');
  return instance;
}

/** The text of the key in the current language, each "%s" from the left taking the next argument. */
export function tr(key: string, ...args: string[]): string {
  const text = current().t(key, { defaultValue: key });
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(/%s/g, (placeholder) =>
    next < args.length ? (args[next++] ?? placeholder) : placeholder,
  );
}

export function currentLanguage(): LanguageCode {
  return current().language === 'hi' ? 'hi' : 'en';
}

/** Switches the running app's language; every shown text is drawn again. */
export async function switchLocale(code: LanguageCode): Promise<void> {
  await current().changeLanguage(code);
}

/** Redraws the calling view when the language changes. */
export function useLanguage(): LanguageCode {
  const { i18n: active } = useTranslation();
  return active.language === 'hi' ? 'hi' : 'en';
}

export function translationInstance(): i18n {
  return current();
}
