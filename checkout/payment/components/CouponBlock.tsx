// The coupon row: the code field and its Apply / Remove button.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { Button } from '@/app/ui/Button';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { TextInputField } from '@/app/ui/TextInputField';

import type { CouponControl } from '../useCoupon';

/**
 * A controlled row: the text, the mode and the busy flag live in the CouponControl, and typing
 * reaches it through handleOnChange with the field name 'coupon'.
 */
export function CouponBlock({ control }: { control: CouponControl }) {
  const { t } = useTranslation();
  // The text is not trimmed, so a single space already enables the button. The same test applies
  // in remove mode: the applied code has to stay in control.coupon, or Remove would be disabled
  // while the field is read-only.
  const hasText = control.coupon !== '';
  return (
    <View testID="coupon-block" style={styles.block}>
      <View style={styles.field}>
        <TextInputField
          placeholder={t('Add Coupon Code')}
          value={control.coupon}
          editable={control.mode === 'apply'}
          onChangeText={(text) => control.handleOnChange(text, 'coupon')}
          otherinputstyle={styles.input}
        />
      </View>
      <Button
        label={control.mode === 'apply' ? t('Apply') : t('Remove')}
        disabled={!hasText}
        loader={control.busy}
        onPress={control.handlePress}
        btnStyle={[styles.button, { backgroundColor: hasText ? COLORS.PrimaryColor : COLORS.disabled }]}
      />
    </View>
  );
}

/**
 * The fixed button width keeps the field from resizing when the label changes between Apply and
 * Remove.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.background,
    paddingHorizontal: horizontalScale(12),
    marginBottom: verticalScale(8),
  },
  field: { flex: 1, marginRight: horizontalScale(8) },
  input: { fontSize: moderateScale(12) },
  button: { width: 100 },
});
