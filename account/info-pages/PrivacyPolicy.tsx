/*
 * Draws the shared content page for the PrivacyPolicy route, whose storefront identifier is
 * `return-policy`.
 */
import type { RootScreenProps } from '@/app/routes';

import { ContentPage } from './ContentPage';

export function PrivacyPolicy({ navigation }: RootScreenProps<'PrivacyPolicy'>) {
  return <ContentPage navigation={navigation} route="PrivacyPolicy" />;
}
