// The store pickup list: the shop's pickup stores in the server's order; a row sets its store as
// the cart's address and goes on to payment, its INFO link opens the store's map.
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { pickupLocationQuery } from '@/api/checkout';
import type { PickupLocation } from '@/api/records';
import { useKeptCartId } from '@/app/cartId';
import { COLORS } from '@/app/colors';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { RootScreenProps } from '@/app/routes';
import { useStoreChoice } from '@/app/storeChoice';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { NetworkNotice, isUnreachable } from '@/app/ui/NetworkNotice';
import { NothingFound } from '@/app/ui/NothingFound';

import { PickupRow } from './components/PickupRow';

/**
 * Joins three sources: the store list from the query, the kept cart id, and the choice hook, whose
 * chosenCode marks the busy row and whose choose is handed to each row.
 */
export function PickupPoint({ navigation, route }: RootScreenProps<'PickupPoint'>) {
  const { t } = useTranslation();
  const cartId = useKeptCartId();
  // Asked once; only a load that could not reach the shop is asked again.
  const [pickup] = useShopQuery(pickupLocationQuery, { recover: 'transport' });
  // Null entries are dropped here, so the rows need not check for them. A missing or refused
  // answer becomes an empty list.
  const stores = (pickup.data?.pickupLocations?.items ?? []).filter((store): store is PickupLocation => !!store);
  const { chosenCode, choose } = useStoreChoice(navigation, cartId);

  // The map gets the whole store, so it needs no lookup by code. The cart id may still be the
  // empty string at this point.
  const onInfo = (store: PickupLocation) => navigation.navigate('Map', { title: store.name ?? '', item: store, cartId });

  // The order of the checks matters: a running or failed load also has no stores, so testing for
  // an empty list first would report "nothing found" in both cases.
  const body = () => {
    if (pickup.fetching) return <Loader />;
    if (isUnreachable(pickup)) return <NetworkNotice result={pickup} />;
    if (stores.length === 0) {
      return (
        <NothingFound testID="pickup-empty" />
      );
    }
    // A store without a code is keyed by its position. The null check on chosenCode matters for
    // the same store: with nothing chosen, null === null would put a spinner on its row.
    return (
      <FlatList
        testID="pickup-list"
        data={stores}
        keyExtractor={(store, index) => store.pickup_location_code ?? String(index)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <PickupRow store={item} busy={chosenCode !== null && chosenCode === item.pickup_location_code} onChoose={choose} onInfo={onInfo} />
        )}
      />
    );
  };

  // The header stays outside body(), so the way back is there while the list loads or has failed.
  return (
    <View style={styles.screen}>
      <HeaderComponent
        navigation={navigation}
        back
        screenName={t('PICKUP_POINT')}
        goBackPayment={route.params?.goBackPayment}
      />
      {body()}
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be mounted anew each time.
 */
function Separator() {
  return <View style={styles.line} />;
}

export default PickupPoint;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.cardGround },
});
