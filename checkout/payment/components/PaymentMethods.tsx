// The payment methods block: one row per method, the bank details under bank transfer, and the
// hint once PLACE ORDER was pressed without a method.
import * as Clipboard from 'expo-clipboard';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';
import { FONTS } from '@/app/fonts';
import { imgUrl } from '@/app/paymentIcons';
import { RadioMark } from '@/app/ui/RadioMark';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { Images } from '@/resources/images';

import { PAYMENT_METHODS } from '../paymentRules';

/**
 * An empty selectedCode means that no method is chosen. The parent owns the choice, and a press
 * changes nothing here until a new selectedCode comes back.
 */
type Props = {
  selectedCode: string;
  submitted: boolean;
  onSelectPayment: (code: string) => void;
};

/**
 * Goes through PAYMENT_METHODS in its own order and compares each code with selectedCode, so at
 * most one row is marked as long as the codes differ. They must differ anyway, as they serve as
 * React keys.
 */
export function PaymentMethods({ selectedCode, submitted, onSelectPayment }: Props) {
  const { t } = useTranslation();
  // The mark has its own onPress inside the pressable row. The innermost pressable takes the
  // touch, so one press calls onSelectPayment once. The row is neither accessible nor focusable
  // itself, so it does not hide the mark from a screen reader. BankDetails stands outside the
  // pressable line, so a press on a copy button does not select the method again. The hint goes
  // away as soon as a code is chosen, even though submitted stays true.
  return (
    <View testID="payment-methods" style={styles.block}>
      <Text style={styles.title}>{t('Payment-Method')}</Text>
      {PAYMENT_METHODS.map(({ code, title }) => (
        <View key={code} testID={`payment-${code}`} style={styles.row}>
          {/* The icon and title choose too; the mark stays the control that tells the state. */}
          <Pressable style={styles.line} onPress={() => onSelectPayment(code)} accessible={false} focusable={false}>
            <Image testID={`payment-icon-${code}`} source={{ uri: imgUrl(code) }} style={styles.icon} resizeMode="contain" />
            <Text style={styles.name}>{t(title)}</Text>
            <RadioMark testID={`payment-radio-${code}`} selected={selectedCode === code} onPress={() => onSelectPayment(code)} />
          </Pressable>
          {code === 'banktransfer' && selectedCode === code ? <BankDetails /> : null}
        </View>
      ))}
      {submitted && selectedCode === '' ? <Text style={styles.hint}>{t('PAY_METHOD')}</Text> : null}
    </View>
  );
}

/**
 * The account is shown with the prefix "Conta : ", but its copy button gets the bare number, ready
 * to paste into a banking app. The IBAN is shown and copied as it is.
 */
function BankDetails() {
  return (
    <View testID="bank-details" style={styles.bank}>
      <Text style={styles.detail}>{AppConfig.bankName}</Text>
      <View style={styles.copyRow}>
        <Text style={styles.detail}>{`Conta : ${AppConfig.bankAccount}`}</Text>
        <CopyButton testID="copy-account" text={AppConfig.bankAccount} />
      </View>
      <View style={styles.copyRow}>
        <Text style={styles.detail}>{AppConfig.bankIban}</Text>
        <CopyButton testID="copy-iban" text={AppConfig.bankIban} />
      </View>
    </View>
  );
}

/**
 * Copying is asynchronous and nothing waits for it. The catch logs a failure, which would
 * otherwise become an unhandled promise rejection. The hitSlop widens the touch area by 8 on each
 * side, because the icon alone is a small target.
 */
function CopyButton({ testID, text }: { testID: string; text: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => void Clipboard.setStringAsync(text).catch((error: unknown) => console.log('copy', error))}
    >
      <Image source={Images.copyIcon} style={styles.copy} tintColor={COLORS.PrimaryColor} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * In each row the name takes the free width through flex: 1, which pushes the mark to the right
 * edge however short the title is.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.background, padding: horizontalScale(12), marginBottom: verticalScale(8) },
  title: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15), marginBottom: verticalScale(8) },
  row: {
    borderWidth: 1,
    borderColor: COLORS.line,
    borderRadius: moderateScale(6),
    padding: horizontalScale(10),
    marginBottom: verticalScale(8),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 30, height: 30, marginRight: horizontalScale(10) },
  name: { flex: 1, color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  bank: { marginTop: verticalScale(8) },
  detail: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(12), marginVertical: verticalScale(2) },
  copyRow: { flexDirection: 'row', alignItems: 'center' },
  copy: { width: horizontalScale(16), height: horizontalScale(16), marginLeft: horizontalScale(8) },
  hint: { color: COLORS.error, fontFamily: FONTS.regular, fontSize: moderateScale(12) },
});
