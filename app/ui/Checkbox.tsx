// A check box with a plain label to its right. The caller holds the value; the label takes no taps.
import ExpoCheckbox from 'expo-checkbox';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

import { moderateScale } from './scale';

/**
 * The style prop goes to the box itself and labelStyle to the text; the row around them has no
 * override.
 */
export type CheckboxProps = {
  disabled?: boolean;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Nothing is stored here: a tap only reports the new value through onValueChange, and the tick
 * changes once the caller passes that value back. Unchecked, the colour is undefined, which leaves
 * the box its default look. An empty label draws no text, the same as none.
 */
export function Checkbox({ disabled, value, onValueChange, style, label, labelStyle, testID }: CheckboxProps) {
  return (
    <View style={styles.row}>
      <ExpoCheckbox
        testID={testID}
        disabled={disabled}
        value={value}
        onValueChange={onValueChange}
        color={value ? COLORS.PrimaryColor : undefined}
        style={style}
      />
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </View>
  );
}

export default Checkbox;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
});
