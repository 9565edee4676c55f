// The shop's information menu: about, privacy and terms.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { RootScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { asKey } from '@/resources/i18n';

import { CONTENT_PAGES, type ContentRoute } from './ContentPage';

/**
 * The order here is the order on screen. A new ContentRoute has to be added by hand: this array
 * type accepts a list that lacks one, whereas the Record in CONTENT_PAGES does not compile without
 * it.
 */
const ROWS: ContentRoute[] = ['AboutKorvemia', 'PrivacyPolicy', 'TermsConditions'];

/**
 * Labels come from CONTENT_PAGES, so a row and the title of the page it opens share one
 * translation key; TermsConditions reads `Terms-Condition` in both places. The route name also
 * serves as the React key and, as in `info-TermsConditions`, as the test id, so ROWS must not hold
 * a name twice.
 */
export function Korvemia({ navigation }: RootScreenProps<'Korvemia'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      {/* Neither language has a text for this key, so it shows as itself. */}
      <HeaderComponent navigation={navigation} screenName={t(asKey('Korvemia'))} back />
      <View style={styles.panel}>
        {ROWS.map((route) => (
          <Pressable key={route} testID={`info-${route}`} accessibilityRole="link" onPress={() => navigation.navigate(route)}>
            <Text style={styles.row}>{t(CONTENT_PAGES[route].title)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.band },
  panel: {
    backgroundColor: COLORS.background,
    margin: horizontalScale(12),
    paddingHorizontal: horizontalScale(14),
    paddingVertical: verticalScale(6),
    borderRadius: 6,
  },
  row: {
    fontFamily: FONTS.regular,
    fontSize: moderateScale(14),
    color: COLORS.menuText,
    paddingVertical: verticalScale(10),
  },
});
