// The sign-in screen's language row: the label, then the Portuguese and the English flag; the
// flag of the current language stands on a raised white tile.
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { LanguageKey } from '@/app/store';
import { horizontalScale, moderateScale } from '@/app/ui/scale';
import { Images } from '@/resources/images';

/**
 * The array order is the order on screen. `as const` keeps the keys as the literals 'pr' and 'en',
 * so `onPick(key)` is type-checked against `LanguageKey`; plain strings would not compile there.
 * The key also forms the test id, such as `flag-pr`.
 */
const FLAGS = [
  { key: 'pr', image: Images.prFlag },
  { key: 'en', image: Images.enFlag },
] as const;

type Props = { current: LanguageKey; onPick: (key: LanguageKey) => void };

/**
 * The row keeps no choice of its own: a press reports the key, and the raised tile moves only when
 * the parent passes a new `current`. With `current` 'en', the English flag is marked selected and
 * raised, while the other gets `false` in its style list, which React Native ignores. Pressing the
 * flag that is already current still calls `onPick`.
 */
export function LanguageRow({ current, onPick }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t('Language')}</Text>
      <View style={styles.flags}>
        {FLAGS.map(({ key, image }) => (
          <Pressable
            key={key}
            testID={`flag-${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: current === key }}
            onPress={() => onPick(key)}
            style={[styles.flag, current === key && styles.raised]}
          >
            <Image source={image} style={styles.flagImage} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  label: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15) },
  flags: { flexDirection: 'row' },
  flag: { padding: 6, marginLeft: 8, borderRadius: 6 },
  raised: {
    backgroundColor: COLORS.background,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  flagImage: { width: horizontalScale(30), height: horizontalScale(20) },
});
