import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { LanguageKey } from '@/app/store';

import type { en } from './translations/en';
import { pr } from './translations/pr';

// The library's shared instance, so that anything importing i18next sees the same set-up.
export const i18n = i18next;

// Initialised at load in the language every launch starts in, so that a rule
// or text looked up before the root draws already resolves; the other table
// is fetched when its language is chosen (changeTexts). No fallback
// language: a key the current resource lacks shows as the key itself. Keys
// hold ".", ":" and "?", so both separators are off.
void i18n.use(initReactI18next).init({
  resources: { pr: { global: pr } },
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

type Table = Record<string, string>;

// The English table comes in a chunk of its own: every launch starts in Portuguese.
const TABLES: Record<LanguageKey, () => Promise<Table>> = {
  en: () => import('./translations/en').then((m) => m.en),
  pr: () => Promise.resolve(pr),
};

const loads = new Map<LanguageKey, Promise<void>>();

/** The language's table into the library, fetched once (again after a failure); null when it is in. */
function tableLoad(key: LanguageKey): Promise<void> | null {
  if (i18n.hasResourceBundle(key, 'global')) return null;
  let load = loads.get(key);
  if (!load) {
    load = TABLES[key]().then(
      (table) => {
        i18n.addResourceBundle(key, 'global', table);
      },
      (error: unknown) => {
        loads.delete(key);
        throw error;
      },
    );
    loads.set(key, load);
  }
  return load;
}

// The language asked for last: a table that arrives after another choice changes nothing.
let wanted: LanguageKey = 'pr';

/**
 * Puts the texts in the given language: at once when its table is in, else once it has come.
 * `always` tells the library even when it is in that language already (a language choice).
 * A table that cannot be fetched leaves the texts as they are and rejects.
 */
export function changeTexts(key: LanguageKey, { always = false } = {}): Promise<void> {
  wanted = key;
  const change = async () => {
    if (wanted === key && (always || i18n.language !== key)) await i18n.changeLanguage(key);
  };
  const load = tableLoad(key);
  return load ? load.then(change) : change();
}

/** Puts the translations in the given language; run again whenever the language key changes. */
export function setupTranslations(languageKey: LanguageKey): Promise<void> {
  return changeTexts(languageKey).catch((error: unknown) => console.log('Translations not loaded', error));
}
