/*
 * Draws the support contacts as a card of pressable rows, each handing its press to a helper of
 * the support module. It takes no props and keeps no state, so it looks the same with or without
 * an order. The results of the WhatsApp and call helpers are discarded, so a failure can only be
 * shown by the helpers themselves.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { openCall, openSMS, openWhatsapp } from '@/app/support';
import { ContactRow } from '@/app/ui/ContactRow';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { Images } from '@/resources/images';

/** WhatsApp, the chat's conversations and a call; the confirmation offers no e-mail. */
export function CustomerServiceCard() {
  // Besides the labels, t supplies the warning passed to openWhatsapp, so that message follows the
  // screen's language.
  const { t } = useTranslation();
  return (
    <View testID="customer-service" style={styles.card}>
      <Text style={styles.title}>{t('Customer-service')}</Text>
      <ContactRow
        testID="service-whatsapp"
        icon={Images.whatsappIcon}
        label="WhatsApp"
        onPress={() => void openWhatsapp(t('WHATSAPP_WARNING'))}
      />
      <ContactRow testID="service-chat" icon={Images.customerIcon} label={t('Direct-Message')} onPress={openSMS} />
      <ContactRow
        testID="service-call"
        icon={Images.callIcon}
        tinted
        label={t('Call')}
        onPress={() => void openCall()}
        divider={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.background, paddingHorizontal: horizontalScale(16), paddingTop: verticalScale(12), marginBottom: verticalScale(8) },
  title: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15) },
});
