// The Message tab, the shop's support page for visitors and customers alike: the contacts, the
// delivery-time notes and the pickup stores with their maps.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PickupLocation } from '@/api/records';
import { COLORS } from '@/app/colors';
import type { TabScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { verticalScale } from '@/app/ui/scale';

import { ContactPanel } from './components/ContactPanel';
import { DeliveryTimePanel } from './components/DeliveryTimePanel';
import { PickupPanel } from './components/PickupPanel';
import { useMessageTab } from './useMessageTab';

export function Message({ navigation }: TabScreenProps<'Message'>) {
  const { t } = useTranslation();
  const { loading, pickup, stores, delivery, notes } = useMessageTab();

  // Without a cart id the map shows no select button.
  const onInfo = (store: PickupLocation) =>
    navigation.navigate('Map', { title: store.name ?? undefined, item: store, cartId: null });

  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('Message')} cart />
      {loading ? (
        <Loader loading />
      ) : (
        <ScrollView testID="message-scroll" contentContainerStyle={styles.content}>
          <ContactPanel />
          <DeliveryTimePanel notes={notes} result={delivery} />
          <PickupPanel stores={stores} result={pickup} onInfo={onInfo} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.band },
  content: { paddingBottom: verticalScale(24) },
});
