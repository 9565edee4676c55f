import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import { rule } from './boundaries';

const PROJECT = path.resolve(__dirname, '..');
const tester = new RuleTester({ languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' } });

type Case = [file: string, code: string];
const at = ([file, code]: Case) => ({ name: `${file}: ${code}`, filename: path.join(PROJECT, file), code });

const allowed: Case[] = [
  // The root composes everything.
  ['root/navigation/screens.ts', "const Cart = () => import('@/checkout/cart/MyCart');"],
  ['root/App.tsx', "import { store } from '@/app/store';"],
  ['index.ts', "import { Korvemia } from './root/App';"],
  // A screen draws with the kit and its own folder, whatever the path's form.
  ['catalogue/home/HomeScreen.tsx', "import { LandingPage } from '@/app/ui/landing/LandingPage';"],
  ['checkout/payment/components/AddressBlock.tsx', "import { addressLine } from '../../../app/ui/address/addressLine';"],
  ['checkout/payment/components/AddressBlock.tsx', "import { addressLink } from '../paymentRules';"],
  ['account/addresses/InputAddress.tsx', "import { useSaveAddress } from '@/account/addresses/useSaveAddress';"],
  // The kit within itself, and packages.
  ['app/ui/reviews/ReviewSummary.tsx', "import { StarRating } from '../StarRating';"],
  ['api/client.ts', "import { Client } from 'urql';"],
  // Tests run their subject inside the whole app: the render helper and a test may reach the root.
  ['app/testing/renderWithProviders.tsx', "import { RootNavigator } from '@/root/navigation/StackNavigation';"],
  ['app/session.test.tsx', "jest.mock('@/root/navigation/screens', () => ({}));"],
  ['catalogue/home/HomeScreen.test.tsx', "import { renderScreen } from '@/app/testing/renderWithProviders';"],
  // Outside the app: not judged.
  ['scripts/finishWebExport.ts', "import { SHARED_CHUNK_ATTRIBUTE } from '../root/sharedChunk';"],
  ['storefront/server.test.ts', "import { storefront } from '../app/testing/storefront';"],
];

const refused: [...Case, messageId: string][] = [
  ['app/ui/Header.tsx', "import { CartButton } from '@/checkout/cart/CartButton';", 'kitToScreen'],
  ['api/catalogue.ts', "import { preloadTopBanner } from '../root/topBanner';", 'kitToRoot'],
  ['app/e2e.ts', "import type { Korvemia } from '@/root/App';", 'kitToRoot'],
  ['app/fonts.ts', "type Files = typeof import('@/root/fontFiles');", 'kitToRoot'],
  ['resources/i18n.ts', "void import('../catalogue/home/HomeScreen');", 'kitToScreen'],
  ['app/testing/renderWithProviders.tsx', "import { HomeScreen } from '@/catalogue/home/HomeScreen';", 'kitToScreen'],
  ['catalogue/home/HomeScreen.tsx', "import { checkAppVersion } from '@/root/versionCheck';", 'screenToRoot'],
  // Another screen's folder: by alias, climbing out of the folder, by require, re-exported, or mocked in a test.
  ['checkout/map/Map.tsx', "import { pickupTitle } from '@/account/message/pickupLines';", 'screenToScreen'],
  ['checkout/address-chooser/components/Card.tsx', "import { addressLine } from '../../payment/components/AddressBlock';", 'screenToScreen'],
  ['catalogue/deals/Deals.tsx', "const landing = require('../home/landing');", 'screenToScreen'],
  ['catalogue/search/index.ts', "export { sortFilter } from '@/catalogue/category/sortFilter';", 'screenToScreen'],
  ['catalogue/search/index.ts', "export * from '../category';", 'screenToScreen'],
  ['checkout/delivery/DeliveryMethod.test.tsx', "jest.mock('@/checkout/payment/Payment');", 'screenToScreen'],
  // A file right inside a feature folder is no part of the screens beside it.
  ['checkout/payment/usePaymentStep.ts', "import { setCartAddresses } from '../checkoutOperations';", 'screenToScreen'],
  ['checkout/checkoutOperations.ts', "import { PICKUP } from './payment/paymentRules';", 'screenToScreen'],
  // App code never leans on the test helpers.
  ['app/ui/Loader.tsx', "import { storefront } from '@/app/testing/storefront';", 'testingInApp'],
  ['root/App.tsx', "import { RoutePlaceholder } from '@/app/testing/RoutePlaceholder';", 'testingInApp'],
];

tester.run('boundaries', rule, {
  valid: allowed.map(at),
  invalid: refused.map(([file, code, messageId]) => ({ ...at([file, code]), errors: [{ messageId }] })),
});
