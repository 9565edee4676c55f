// A support contact as the Message tab and the order confirmation list them: an icon and a
// label, the whole row pressable, and a dashed line that parts it from the row below.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

import { horizontalScale, moderateScale, verticalScale } from './scale';

export type ContactRowProps = {
  testID?: string;
  icon: ImageSourcePropType;
  /** Draws the icon in the primary colour (the telephone). */
  tinted?: boolean;
  label: string;
  onPress: () => void;
  /** The dashed line under the row; the last row has none. */
  divider?: boolean;
};

/** A dashed line: a dashed box clipped to its top edge, which every platform draws alike. */
function DashedLine() {
  return (
    <View style={styles.dashClip}>
      <View style={styles.dashBox} />
    </View>
  );
}

export function ContactRow({ testID, icon, tinted, label, onPress, divider = true }: ContactRowProps) {
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Image source={icon} resizeMode="contain" style={[styles.icon, tinted && styles.tinted]} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {divider ? <DashedLine /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(12) },
  icon: { width: horizontalScale(22), height: horizontalScale(22), marginRight: horizontalScale(14) },
  tinted: { tintColor: COLORS.PrimaryColor },
  label: { fontFamily: FONTS.regular, fontSize: moderateScale(14), color: COLORS.Black },
  dashClip: { height: 1, overflow: 'hidden' },
  dashBox: { height: 2, borderWidth: 1, borderStyle: 'dashed', borderColor: COLORS.outline },
});
