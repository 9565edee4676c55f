// The text field of every form: label, error line, hidden entry with an eye
// toggle, an edit link and a calling-code prefix.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { Images } from '@/resources/images';

import { CountryPicker } from './CountryPicker';
import { moderateScale, verticalScale } from './scale';

export type TextInputFieldProps = {
  label?: string;
  placeholder?: string;
  value?: string;
  /**
   * Gets the input's text alone, without the calling code, even when the prefix is on show.
   */
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  maxLength?: number;
  /** Hidden text with an eye toggle. */
  secureTextEntry?: boolean;
  /** Hidden text without a toggle. */
  resetSecureTextEntry?: boolean;
  /**
   * Text of the link at the end of the box. It isn't shown while `secureTextEntry` is set, because
   * the eye takes that place.
   */
  editText?: string;
  editOnPress?: () => void;
  /**
   * Puts a country picker and a "+" prefix before the input, inside the same box.
   */
  countryCode?: boolean;
  /**
   * Decides alone whether the error line is rendered; an `errorMge` without it stays unseen.
   */
  error?: boolean;
  errorMge?: string;
  /**
   * Styles the box only, and is overridden by `otherinputstyle` where both set the same property.
   */
  textinputstyles?: StyleProp<ViewStyle>;
  /**
   * Applied last to both the box and the input, so a height or background given here lands on the
   * two of them.
   */
  otherinputstyle?: StyleProp<ViewStyle & TextStyle>;
};

/**
 * The text belongs to the parent: `value` and `onChangeText` go straight to the input. Only the
 * reveal flag and the chosen country live here, so after a remount the field is hidden again and
 * back at +244.
 */
export function TextInputField(props: TextInputFieldProps) {
  const {
    label,
    placeholder,
    value,
    onChangeText,
    keyboardType,
    editable,
    multiline,
    numberOfLines,
    maxLength,
    secureTextEntry,
    resetSecureTextEntry,
    editText,
    editOnPress,
    countryCode,
    error,
    errorMge,
    textinputstyles,
    otherinputstyle,
  } = props;
  // Flipped by the eye alone, and the eye is rendered only with `secureTextEntry`. A field that
  // has only `resetSecureTextEntry` therefore has no way to reveal its text.
  const [revealed, setRevealed] = useState(false);
  // The chosen country is shown only; the field reports nothing but its text.
  const [country, setCountry] = useState({ code: 'AO', callingCode: '244' });
  // Either flag hides the text until it is revealed: `secureTextEntry` gives true at first, false
  // after one press and true again after the second. With neither flag the result is false,
  // whatever `revealed` holds.
  const hidden = (!!secureTextEntry || !!resetSecureTextEntry) && !revealed;

  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, textinputstyles, otherinputstyle]}>
        {countryCode ? (
          <>
            <CountryPicker
              countryCode={country.code}
              onSelect={(chosen) => setCountry({ code: chosen.code, callingCode: chosen.callingCode })}
            />
            <Text testID="calling-code" style={styles.prefix}>{`+${country.callingCode}`}</Text>
          </>
        ) : null}
        <TextInput
          testID="text-input"
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.gray}
          keyboardType={keyboardType}
          editable={editable}
          multiline={multiline}
          numberOfLines={numberOfLines}
          maxLength={maxLength}
          secureTextEntry={hidden}
          style={[styles.input, otherinputstyle]}
        />
        {secureTextEntry ? (
          <Pressable testID="eye-toggle" accessibilityRole="button" onPress={() => setRevealed((r) => !r)} style={styles.eye}>
            <Image
              testID="eye-image"
              source={revealed ? Images.openEye : Images.closeEye}
              style={[styles.eyeImage, revealed && styles.openEye]}
              resizeMode="contain"
            />
          </Pressable>
        ) : editText ? (
          <Pressable testID="edit-link" accessibilityRole="link" onPress={editOnPress}>
            <Text style={styles.edit}>{editText}</Text>
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text testID="error-line" style={styles.error}>
          {errorMge}
        </Text>
      ) : null}
    </View>
  );
}

export default TextInputField;

/**
 * The box has a fixed height that the input fills with its 100%, so `numberOfLines` doesn't make
 * the field grow. A taller multiline field needs its height from `textinputstyles` or
 * `otherinputstyle`.
 */
const styles = StyleSheet.create({
  label: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(14), marginBottom: verticalScale(6) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.field,
    borderRadius: 8,
    height: verticalScale(45),
    paddingHorizontal: 10,
  },
  prefix: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(14), marginHorizontal: 4 },
  // The box is the field's frame; the browser's focus ring would draw a second one.
  input: { flex: 1, color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(14), height: '100%', outlineWidth: 0 },
  eye: { padding: 6 },
  eyeImage: { width: 20, height: 20 },
  openEye: { tintColor: COLORS.hint },
  // Apart from the text before it, which a long value fills to its end.
  edit: { color: COLORS.PrimaryColor, fontSize: moderateScale(13), fontFamily: FONTS.medium, marginLeft: 12 },
  error: { color: COLORS.error, fontFamily: FONTS.regular, fontSize: moderateScale(11), marginTop: 4 },
});
