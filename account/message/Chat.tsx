// A second way into the support chat: identifies the customer and, when asked to, opens the
// conversation list after a short wait.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import type { RootScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { verticalScale } from '@/app/ui/scale';
import { asKey } from '@/resources/i18n';

import { useSupportChatUser } from './supportChat';
import { useTimedConversations } from './useTimedConversations';

export function Chat({ navigation, route }: RootScreenProps<'Chat'>) {
  const { t } = useTranslation();
  useSupportChatUser();
  const busy = useTimedConversations(route.params);

  return (
    <View style={styles.screen}>
      {/* English has no text for "Chat", so the key itself shows. */}
      <HeaderComponent navigation={navigation} screenName={t(asKey('Chat'))} back />
      {busy ? (
        <ActivityIndicator testID="chat-spinner" size="large" color={COLORS.PrimaryColor} style={styles.spinner} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  spinner: { marginTop: verticalScale(24) },
});
