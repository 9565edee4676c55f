import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { LanguageKey } from '@/app/store';

import { en } from './translations/en';
import { pr } from './translations/pr';

// The library's shared instance, so that anything importing i18next sees the same set-up.
export const i18n = i18next;

// Initialised at load in the language every launch starts in, so that a rule
// or text looked up before the root draws already resolves. No fallback
// language: a key the current resource lacks shows as the key itself. Keys
// hold ".", ":" and "?", so both separators are off.
void i18n.use(initReactI18next).init({
  resources: { en: { global: en }, pr: { global: pr } },
  lng: 'pr',
  fallbackLng: false,
  ns: ['global'],
  defaultNS: 'global',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
  showSupportNotice: false,
  react: { useSuspense: false },
});

/** A translation key: a key of the English table. */
export type TranslationKey = keyof typeof en;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'global';
    resources: { global: typeof en };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}

/**
 * A text looked up as a translation key although the English table may lack it: a server's text
 * (a section title, a store name, an order status), or one of the few keys that show as themselves.
 * A text the current language lacks shows as it stands.
 */
export function asKey(text: string): TranslationKey {
  return text as TranslationKey;
}

/** Puts the translations in the given language; run again whenever the language key changes. */
export async function setupTranslations(languageKey: LanguageKey): Promise<void> {
  if (i18n.language !== languageKey) await i18n.changeLanguage(languageKey);
}
