// The customer's orders on three tabs by status, newest first; a card opens the order.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { customerOrderList } from '@/api/customer';
import { serverErrorText } from '@/api/errors';
import type { CustomerOrder } from '@/api/records';
import { COLORS } from '@/app/colors';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { RootScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';

import { OrderCard } from './components/OrderCard';
import { OrderTabView } from './components/OrderTabView';
import { ORDER_TABS, ordersOfTab, type OrderTab } from './orderTabs';

/**
 * Each gain of focus reloads the list, and the loader takes the place of the tabs meanwhile. The
 * header stays outside that switch, so the back arrow remains while loading.
 */
export function MyOrders({ navigation }: RootScreenProps<'Orders'>) {
  const { t } = useTranslation();
  const [orders, refetchOrders] = useShopQuery(customerOrderList);
  // Held here because OrderTabView is unmounted during each reload; an index kept inside it would
  // fall back to the first tab.
  const [index, setIndex] = useState(0);
  // Until the first gain of focus the spinner shows, so that list is never drawn from a stale answer.
  const [firstDisplay, setFirstDisplay] = useState(true);

  // useFocusEffect runs again whenever its callback changes while the screen is focused. Without
  // useCallback every render would bring a new callback and so another request.
  useFocusEffect(
    useCallback(() => {
      void refetchOrders();
      setFirstDisplay(false);
    }, [refetchOrders]),
  );

  // Undefined until an answer has items; the pages then find no orders and take the empty branch.
  const items = orders.data?.customerOrders?.items;
  const failure = orders.error ? serverErrorText(orders.error) : null;

  // The label is translated at the moment of the press, as OrderDetail matches it against the
  // Delivered texts. A null order number becomes undefined, which pauses the query there.
  const openOrder = (order: CustomerOrder, tab: OrderTab) =>
    navigation.navigate('OrderDetail', { order_number: order.order_number ?? undefined, status: t(tab.label) });

  const renderPage = (tab: OrderTab) => {
    const list = ordersOfTab(items, tab);
    // The failure text stands in for "No results found!" only on a tab without orders; a tab that
    // has orders draws them even if an error is present.
    if (list.length === 0) {
      return (
        <View style={styles.emptyBox}>
          <Text style={[styles.empty, failure !== null && styles.error]}>{failure ?? t('No_Data_Found')}</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={list}
        keyExtractor={(order, i) => `${order.order_number ?? i}`}
        renderItem={({ item }) => <OrderCard order={item} tab={tab} onPress={(order) => openOrder(order, tab)} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('My-Orders')} back />
      {orders.fetching || firstDisplay ? (
        <Loader loading />
      ) : (
        <>
          <View style={styles.band} />
          <OrderTabView tabs={ORDER_TABS} index={index} onIndexChange={setIndex} renderPage={renderPage} />
        </>
      )}
    </View>
  );
}

export default MyOrders;

/**
 * In the empty text's style array error comes after empty, so its colour wins when a failure is
 * shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  band: { height: 5, backgroundColor: COLORS.tabBand },
  list: { padding: 8 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { textAlign: 'center', fontSize: 15, color: COLORS.Black },
  error: { color: COLORS.error },
});
