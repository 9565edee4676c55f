// The line under a sign-in or sign-up form that leads to the other one: a question and its link.
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

import { moderateScale } from './scale';

/**
 * The style prop lands on the row that holds both texts, not on the link.
 */
type Props = {
  question: string;
  linkLabel: string;
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Only the link takes presses; the question beside it is plain text. The gap between them is the
 * space appended to the question, so callers pass the question without one. The caller's style
 * comes last and wins over the centred row.
 */
export function AuthSwitchLine({ question, linkLabel, testID, onPress, style }: Props) {
  return (
    <View style={[styles.line, style]}>
      <Text style={styles.text}>{`${question} `}</Text>
      <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
        <Text style={styles.link}>{linkLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  link: { color: COLORS.PrimaryColor, fontFamily: FONTS.medium, fontSize: moderateScale(13) },
});
