// The language effect of the sign-in flags and the language window: the state's key first (the
// storefront client is made anew with the `store` header of that key), then the texts. The
// choice lasts until the app ends; every start begins in Portuguese.
import { changeTexts } from '@/resources/i18n';

import { setLanguageKey, type AppDispatch, type LanguageKey } from './store';

/** A failure is only logged, with "Select language"; a step already done stays done. */
export async function onSelectLang(dispatch: AppDispatch, key: LanguageKey): Promise<void> {
  try {
    dispatch(setLanguageKey(key));
    await changeTexts(key, { always: true });
  } catch (error) {
    console.log('Select language', error);
  }
}
