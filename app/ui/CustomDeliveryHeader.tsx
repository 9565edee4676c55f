// The header of the three checkout steps: the screen header, then a bar of the three steps with
// the current one marked. Steps already passed look like the ones to come.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { RootRouteName } from '@/app/routes';
import { HeaderComponent, type HeaderNavigation } from '@/app/ui/HeaderComponent';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';

/**
 * Each entry is both the translation key and the React key of its step, and its position is the
 * number that ind is compared with. Reordering the list therefore changes which step a caller's
 * ind marks.
 */
const STEPS = ['Delivery', 'Payment', 'Confirmation'] as const;

type Props = {
  navigation?: HeaderNavigation;
  /**
   * Left out, the translated 'Delivery-Method' stands in; an empty string is kept as given.
   */
  title?: string;
  /** The current step: 0 delivery, 1 payment, 2 confirmation; any other value marks none. */
  ind?: number;
  /**
   * Turned round into the header's back flag, so leaving it out shows the back button.
   */
  hideGoback?: boolean;
  customGoBackScreen?: RootRouteName;
};

/**
 * The navigation, title and back settings pass straight to the screen header; ind concerns only
 * the bar of steps below it.
 */
export function CustomDeliveryHeader({ navigation, title, ind, hideGoback, customGoBackScreen }: Props) {
  const { t } = useTranslation();
  return (
    <View>
      <HeaderComponent
        navigation={navigation}
        screenName={title ?? t('Delivery-Method')}
        back={!hideGoback}
        customGoBackScreen={customGoBackScreen}
      />
      <View testID="checkout-steps" style={styles.bar}>
        {STEPS.map((step, index) => {
          // A strict match on position: ind 1 gives false, true, false, while 3 or undefined
          // equals no index. The same flag sets the accessibility state and both highlight styles,
          // so they stay in agreement.
          const current = index === ind;
          return (
            <View
              key={step}
              testID={`checkout-step-${index}`}
              accessibilityState={{ selected: current }}
              style={[styles.segment, current && styles.current]}
            >
              <Text style={[styles.text, current && styles.currentText]}>{t(step)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The three segments share the width equally through flex, and the bar clips them to its rounded
 * ends. The current styles come later in their arrays, so they override the plain colours and
 * font.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '92%',
    marginVertical: verticalScale(8),
    borderRadius: moderateScale(20),
    backgroundColor: COLORS.line,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: verticalScale(6),
    borderRadius: moderateScale(20),
    backgroundColor: COLORS.line,
  },
  current: { backgroundColor: COLORS.PrimaryColor },
  text: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(12), paddingHorizontal: horizontalScale(4) },
  currentText: { color: COLORS.onColor, fontFamily: FONTS.medium },
});
