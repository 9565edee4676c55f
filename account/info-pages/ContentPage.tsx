// An information page: its title, then the storefront's content page as formatted HTML.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import type { RootRouteName } from '@/app/routes';
import { HeaderComponent, type HeaderNavigation } from '@/app/ui/HeaderComponent';
import { HtmlContent } from '@/app/ui/HtmlContent';
import { NetworkNotice } from '@/app/ui/NetworkNotice';
import { horizontalScale, verticalScale } from '@/app/ui/scale';
import type { TranslationKey } from '@/resources/i18n';

import { useContentPage } from './useContentPage';

/**
 * Extract keeps a name only while RootRouteName still has it. If a route is renamed there, it
 * drops out of this union and its entry in CONTENT_PAGES stops compiling.
 */
export type ContentRoute = Extract<RootRouteName, 'AboutKorvemia' | 'PrivacyPolicy' | 'TermsConditions'>;

/** Each information page's title and the storefront's content page behind it. */
export const CONTENT_PAGES: Record<ContentRoute, { title: TranslationKey; identifier: string }> = {
  AboutKorvemia: { title: 'About-Korvemia', identifier: 'about-us' },
  PrivacyPolicy: { title: 'Privacy-Policy', identifier: 'return-policy' },
  TermsConditions: { title: 'Terms-Condition', identifier: 'terms' },
};

type Props = { navigation: HeaderNavigation; route: ContentRoute };

/**
 * The route picks both the title and the page to load: PrivacyPolicy gives the title key
 * `Privacy-Policy` and asks for `return-policy`. While that request runs the spinner replaces the
 * whole scroll panel, but the header is drawn in either state, so the way back stays on screen.
 */
export function ContentPage({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { title, identifier } = CONTENT_PAGES[route];
  // `content` is null for an empty page and for a failed request alike. The whole result is
  // therefore passed on as `page`, from which NetworkNotice can tell that the shop was not
  // reached.
  const { loading, page, content } = useContentPage(identifier);
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t(title)} back />
      {loading ? (
        <ActivityIndicator testID="content-spinner" size="large" color={COLORS.PrimaryColor} style={styles.spinner} />
      ) : (
        <ScrollView testID="content-panel" style={styles.panel} contentContainerStyle={styles.inner}>
          <NetworkNotice result={page} />
          {/* No wrapper, the standard tag styles and no embedded frames. */}
          <HtmlContent html={content} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.band },
  spinner: { marginTop: verticalScale(30) },
  panel: { flex: 1, backgroundColor: COLORS.background },
  inner: { paddingHorizontal: horizontalScale(14), paddingVertical: verticalScale(12) },
});
