// Browser tests and the bench drive the running app through window handles. Only builds made for
// them (EXPO_PUBLIC_E2E=1) carry the handles and the test controls behind them: the build inlines
// the flag, so in a customer build the branch and the modules it requires are left out.
import { navigate } from '@/app/NavigationService';
import { store } from '@/app/store';
import type { backControls } from '@/app/platform/backButton/testControls';
import type { chatControls } from '@/app/platform/chat/testControls';
import type { linkControls } from '@/app/platform/links/testControls';
import type { pushControls } from '@/app/platform/push/testControls';
import type { socialControls } from '@/app/platform/socialSignIn/testControls';

declare global {
  interface Window {
    __korvemia?: { store: typeof store; navigate: typeof navigate };
    __korvemiaChat?: typeof chatControls;
    __korvemiaLinks?: typeof linkControls;
    __korvemiaPush?: typeof pushControls;
    __korvemiaSocial?: typeof socialControls;
    __korvemiaBack?: typeof backControls;
  }
}

type TestControls = {
  chatControls: typeof chatControls;
  linkControls: typeof linkControls;
  pushControls: typeof pushControls;
  socialControls: typeof socialControls;
  backControls: typeof backControls;
};

export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
    // A static import would ship the controls in every build.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const chat = require('@/app/platform/chat/testControls') as Pick<TestControls, 'chatControls'>;
    const links = require('@/app/platform/links/testControls') as Pick<TestControls, 'linkControls'>;
    const push = require('@/app/platform/push/testControls') as Pick<TestControls, 'pushControls'>;
    const social = require('@/app/platform/socialSignIn/testControls') as Pick<TestControls, 'socialControls'>;
    const back = require('@/app/platform/backButton/testControls') as Pick<TestControls, 'backControls'>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    window.__korvemia = { store, navigate };
    window.__korvemiaChat = chat.chatControls;
    window.__korvemiaLinks = links.linkControls;
    window.__korvemiaPush = push.pushControls;
    window.__korvemiaSocial = social.socialControls;
    // The browser has no hardware back button: tests press it through here.
    window.__korvemiaBack = back.backControls;
  }
}
