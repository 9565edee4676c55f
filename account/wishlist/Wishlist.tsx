// The products the customer marked with the heart: remove one, move one into the cart, or open it.
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import type { RootScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { ProductItem } from '@/app/ui/ProductItem';
import { verticalScale } from '@/app/ui/scale';

import { useWishlist } from './useWishlist';

/**
 * Requests and state live in `useWishlist`; the component only chooses between the loader, a
 * centred message and the grid.
 */
export function Wishlist({ navigation }: RootScreenProps<'Wishlist'>) {
  const { t } = useTranslation();
  // Hooks have to run in the same order on each render, so this call stays above the early return
  // for the loader.
  const list = useWishlist();

  if (list.loading) return <Loader loading />;

  // The message box serves two cases: `list.error` wins and turns the text red, otherwise an empty
  // wishlist shows `No_Data_Found`. While there are entries the grid is shown and an error has no
  // place on screen. Each card gets its own id as `selectedIds`, since whatever is listed here is
  // already in the wishlist.
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('My-Wishlist')} back />
      {list.entries.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={[styles.empty, list.error !== null && styles.error]}>{list.error ?? t('No_Data_Found')}</Text>
        </View>
      ) : (
        <FlatList
          testID="wishlist-grid"
          data={list.entries}
          numColumns={2}
          keyExtractor={(entry, index) => `${entry.id ?? index}`}
          columnWrapperStyle={styles.row}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <ProductItem
              item={item}
              toggleItemSelect={list.toggleItemSelect}
              selectedIds={[item.id]}
              cart
              onPressCart={list.onPressCart}
              onPress={list.onPress}
              loaderId={list.loaderId}
              containerStyle={styles.card}
            />
          )}
        />
      )}
    </View>
  );
}

export default Wishlist;

/**
 * Two cards of 49.5% fill 99% of a row's inner width and `space-between` leaves the last 1% as the
 * gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  row: { justifyContent: 'space-between', paddingHorizontal: 2, marginBottom: 4 },
  card: { width: '49.5%', height: verticalScale(290) },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { textAlign: 'center', fontSize: 15, color: COLORS.Black },
  error: { color: COLORS.error },
});
