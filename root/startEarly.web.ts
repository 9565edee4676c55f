// Imported first by the entry, so that the home page's document leaves before the rest of the
// bundle is evaluated: the kept token is read at once from the page's session storage, and every
// launch starts in Portuguese. Where only an earlier build's plain copy may hold the token, nothing
// goes early and the home screen asks as usual. The home screen's query takes the answer.
import { homeQuery } from '@/api/catalogue';
import { sendEarly } from '@/api/client';
import { keptTokenNow } from '@/app/storage';
import type { LanguageKey } from '@/app/store';

import { preloadTopBanner } from './topBanner';

// The state's first language key.
const START_LANGUAGE: LanguageKey = 'pr';

const token = keptTokenNow();
if (token !== undefined) void sendEarly(homeQuery, token, START_LANGUAGE).then(preloadTopBanner, () => undefined);
