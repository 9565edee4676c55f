// The settings screen: one row, to the password change.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { RootScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';

/**
 * The navigator hands in `navigation`; the header takes it together with `back`, and the row uses
 * it to open 'ChangePassword'. Nothing is kept in state here. The profile test finds the row by
 * its testID and checks the route name it opens, so those two strings have to change on both sides
 * together.
 */
export function Setting({ navigation }: RootScreenProps<'Setting'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('Setting')} back />
      <Pressable
        testID="setting-change-password"
        accessibilityRole="button"
        onPress={() => navigation.navigate('ChangePassword')}
        style={styles.row}
      >
        <Text style={styles.text}>{t('Change-Pass')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Paddings and text size go through the scale helpers; the row's lower border uses hairlineWidth
 * instead, the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  row: {
    paddingHorizontal: horizontalScale(16),
    paddingVertical: verticalScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.line,
  },
  text: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(15) },
});
