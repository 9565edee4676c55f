/*
 * Shows the products handed over in the route params as a two-column grid under a header with the
 * section's title. It loads no list of its own. One set of card actions serves the whole grid, so
 * all cards share the same selected ids and the same press handlers.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SectionProduct } from '@/api/records';
import { COLORS } from '@/app/colors';
import type { RootScreenProps } from '@/app/routes';
import { useCardActions } from '@/app/ui/cardActions';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { ProductItem } from '@/app/ui/ProductItem';
import { asKey } from '@/resources/i18n';

/**
 * One value spaces the columns, the side edges, the rows and the space under the separator line,
 * which keeps the grid even.
 */
const GAP = 10;

export function ViewAll({ navigation, route }: RootScreenProps<'ViewAll'>) {
  const { t } = useTranslation();
  const actions = useCardActions();
  // The section's title from the server, looked up as a key.
  const title = route.params?.screenTitle ?? '';
  // Missing data becomes an empty list, which leaves just the header and the separator line.
  const data = (route.params?.data ?? []) as readonly SectionProduct[];

  // The index in the key keeps a product that occurs twice in a section from clashing with itself.
  // renderItem is a new function on each render, which makes the list redraw its cards when
  // selectedIds changes; a fixed function would need extraData for that.
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t(asKey(title))} back cart />
      <FlatList
        testID="viewall-grid"
        data={data}
        numColumns={2}
        keyExtractor={(item, index) => `${item.entity_id ?? item.sku}-${index}`}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={<View style={styles.separator} />}
        contentContainerStyle={styles.content}
        // The card itself is the column, so that `lastItem` keeps an odd last card at half the row.
        renderItem={({ item, index }) => (
          <ProductItem
            item={item}
            onPress={actions.onProductPress}
            toggleItemSelect={actions.toggleItemSelect}
            selectedIds={actions.selectedIds}
            containerStyle={styles.card}
            detailContainer={styles.detail}
            lastItem={index === data.length - 1}
          />
        )}
      />
    </View>
  );
}

export default ViewAll;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  separator: { height: 1, backgroundColor: COLORS.line, marginBottom: GAP },
  content: { paddingBottom: 24 },
  row: { justifyContent: 'space-between', gap: GAP, paddingHorizontal: GAP, marginBottom: GAP },
  card: { flex: 1, backgroundColor: COLORS.background, borderColor: COLORS.line, borderWidth: 1, borderRadius: 6 },
  detail: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 8 },
});
