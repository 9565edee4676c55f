// The four ways to reach support.
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { openCall, openEmail, openSMS, openWhatsapp } from '@/app/support';
import { ContactRow } from '@/app/ui/ContactRow';
import { Images } from '@/resources/images';

import { panelStyles } from './panelStyles';

// The same English text in every language, as on the chat screen.
export const WHATSAPP_FAILURE_TEXT = 'Make sure WhatsApp installed on your device';

/**
 * Each row hands its press to a support helper and keeps no state or result here. `void` marks the
 * promises of WhatsApp, call and e-mail as deliberately not awaited. Only WhatsApp is given a text
 * for failure.
 */
export function ContactPanel() {
  const { t } = useTranslation();
  // Despite its name, `openSMS` leads to the support chat's conversation list, as the tab's tests
  // check. Those tests find the rows by their `contact-` ids, so the ids must stay as they are.
  return (
    <View testID="contact-panel" style={panelStyles.panel}>
      <Text style={panelStyles.heading}>{t('Contact')}</Text>
      <ContactRow
        testID="contact-whatsapp"
        icon={Images.whatsappIcon}
        label="WhatsApp"
        onPress={() => void openWhatsapp(WHATSAPP_FAILURE_TEXT)}
      />
      <ContactRow testID="contact-chat" icon={Images.customerIcon} label={t('Direct-Message')} onPress={openSMS} />
      <ContactRow
        testID="contact-call"
        icon={Images.callIcon}
        tinted
        label={t('Order-by-phone')}
        onPress={() => void openCall()}
      />
      <ContactRow
        testID="contact-email"
        icon={Images.emailIcon}
        label="Email"
        onPress={() => void openEmail()}
        divider={false}
      />
    </View>
  );
}
