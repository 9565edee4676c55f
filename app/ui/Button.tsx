// The full-width primary button with its busy state.
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

export type ButtonProps = {
  label?: string;
  onPress?: () => void;
  /** Ignores presses; callers grey the button themselves through btnStyle. */
  disabled?: boolean;
  /** A small white spinner in place of the label; presses still count. */
  loader?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  /** How far the button fades while pressed. */
  activeOpacity?: number;
};

export function Button({ label, onPress, disabled, loader, btnStyle, activeOpacity }: ButtonProps) {
  return (
    <TouchableOpacity
      testID="button"
      accessibilityRole="button"
      disabled={disabled}
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.button, btnStyle]}
    >
      {loader ? (
        <ActivityIndicator testID="button-loader" size="small" color={COLORS.onColor} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}

export default Button;

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 45,
    marginVertical: 20,
    borderRadius: 5,
    backgroundColor: COLORS.PrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: COLORS.onColor, textAlign: 'center', fontFamily: FONTS.medium, fontSize: 15 },
});
