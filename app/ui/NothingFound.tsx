// The line a list with no entries shows in its place.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

import { moderateScale, verticalScale } from './scale';

export function NothingFound({ testID }: { testID: string }) {
  // The hook rerenders the line when the language changes, so the text is not fixed at first draw.
  const { t } = useTranslation();
  return (
    <Text testID={testID} style={styles.text}>
      {t('No_Data_Found')}
    </Text>
  );
}

/**
 * Created once on import, so the scaled sizes are not recomputed by later renders.
 */
const styles = StyleSheet.create({
  text: {
    fontFamily: FONTS.regular,
    fontSize: moderateScale(14),
    color: COLORS.Black,
    textAlign: 'center',
    marginVertical: verticalScale(24),
  },
});
