// The address fields, top to bottom, with each field's message in red under it; the region
// drop-down and the type buttons. The screen that mounts it holds the state (useAddressForm).
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AvailableRegion } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { moderateScale, verticalScale } from '@/app/ui/scale';
import { TextInputField } from '@/app/ui/TextInputField';

import { CITY_FIELD, FIELDS_BEFORE_COUNTRY, type AddressField } from './addressForm';
import { ADDRESS_TYPES } from './addressType';
import type { AddressFormState } from './useAddressForm';
import { RegionDropDown } from './RegionDropDown';

export type AddressFormProps = {
  /**
   * Handed to the drop-down unchanged, so the order here is the order on screen.
   */
  form: AddressFormState;
  regions: readonly AvailableRegion[];
  /** Texts in place of the translated company, country and area placeholders (the address chooser's fixed English). */
  placeholders?: { company?: string; country?: string; area?: string };
};

/**
 * Holds no state of its own: values, messages, region and type are read from `form`, and each edit
 * goes back through its handlers. A change shows once the hook's state has rendered this form
 * again.
 */
export function AddressForm({ form, regions, placeholders }: AddressFormProps) {
  const { t } = useTranslation();

  // Draws one text field from its descriptor. It serves both the list above the country and the
  // city below the region; `key` picks the value, its message and the target of an edit.
  const field = ({ key, placeholder, maxLength, numeric }: AddressField) => {
    // Undefined for a field without a failure, which keeps the error line away. Messages are
    // replaced only by the next check, so a field corrected by typing keeps its message until
    // then.
    const message = form.errors[key];
    return (
      <View key={key} testID={`address-field-${key}`} style={styles.field}>
        <TextInputField
          placeholder={key === 'company' && placeholders?.company ? placeholders.company : t(placeholder)}
          value={form.values[key]}
          onChangeText={(text) => form.handleOnChange(text, key)}
          maxLength={maxLength}
          keyboardType={numeric ? 'numeric' : undefined}
          error={!!message}
          errorMge={message}
        />
      </View>
    );
  };

  // The country is a constant on show: it isn't in `form.values`, and the address variables carry
  // none. The region gets no message under it, since validation sees only the values record, which
  // has no region.
  return (
    <View>
      {FIELDS_BEFORE_COUNTRY.map(field)}
      <View style={styles.field}>
        <TextInputField placeholder={placeholders?.country ?? t('COUNTRY')} value="Angola" editable={false} />
      </View>
      <View style={styles.field}>
        <RegionDropDown
          regions={regions}
          value={form.regionName}
          placeholder={placeholders?.area ?? t('AREA')}
          onSelect={form.chooseRegion}
        />
      </View>
      {field(CITY_FIELD)}
      <View style={styles.types}>
        {ADDRESS_TYPES.map((option) => {
          // An address whose stored type is none of the listed ids, say 9999, lights no button,
          // and that id stays in the form until a button is pressed.
          const chosen = option.id === form.type;
          return (
            <Pressable
              key={option.id}
              testID={`address-type-${option.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => form.chooseType(option.id)}
              style={[styles.type, chosen && styles.typeChosen]}
            >
              <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>{` ${t(option.type)}`}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each type button takes an equal share of the row through flex, and the chosen styles come later
 * in the style arrays so that their colours win.
 */
const styles = StyleSheet.create({
  field: { marginBottom: verticalScale(12) },
  types: { flexDirection: 'row', gap: 10, marginTop: verticalScale(4) },
  type: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: verticalScale(9),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.line,
    backgroundColor: COLORS.background,
  },
  typeChosen: { backgroundColor: COLORS.PrimaryColor, borderColor: COLORS.PrimaryColor },
  typeText: { color: COLORS.gray, fontFamily: FONTS.medium, fontSize: moderateScale(13) },
  typeTextChosen: { color: COLORS.onColor },
});
