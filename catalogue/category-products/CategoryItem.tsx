/*
 * Shows one category's products in a two-column grid that grows page by page, with a sort panel
 * and a filter panel above it. The route's id feeds three queries, for the products, the
 * category's name and its price range, and all of them pause without an id. Sort and filter live
 * in this component's state and enter the product query's variables, so a change to either has to
 * be paired with a restart of the paging. The last product answer in turn supplies the total and
 * the panels' choices.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { categoryName, categoryPriceRange, productQuery } from '@/api/catalogue';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { usePagedQuery } from '@/app/hooks/usePagedQuery';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { RootScreenProps } from '@/app/routes';
import { useCardActions } from '@/app/ui/cardActions';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { HeaderMenuModal } from '@/app/ui/HeaderMenuModal';
import { Loader } from '@/app/ui/Loader';
import { NextPageSpinner } from '@/app/ui/NextPageSpinner';
import { showNotification } from '@/app/ui/showNotification';
import { MIN_TOUCH, TEXT_LINE, touchArea } from '@/app/ui/touchArea';
import { FilterModal } from '@/app/ui/sort-filter/FilterModal';
import type { FilterValue, SortValue } from '@/app/ui/sort-filter/sortFilter';
import { POSITION_SORT, productFilterVariables } from '@/app/ui/sort-filter/sortFilter';
import { SortModal } from '@/app/ui/sort-filter/SortModal';

import { RenderItem } from './components/CategoryProductCell';

/**
 * Measured in visible list lengths: on a list 800 points high, the next page is asked for within
 * 160 points of the end.
 */
const END_REACHED_THRESHOLD = 0.2;

/** Header title: the caller's title, else the category's name, cut after 20 characters. */
export function categoryTitle(screenTitle: string | null | undefined, name: string | null | undefined): string {
  // With || an empty caller title also gives way to the name; while neither is known the title is
  // an empty string.
  const title = screenTitle || name || '';
  // The dots come on top of the 20, so a title of 22 characters becomes 23 long, and one of
  // exactly 20 stays whole.
  return title.length > 20 ? `${title.slice(0, 20)}...` : title;
}

/**
 * Turns a price sent as text into a number, '4500' into 4500. Null and empty text are caught first
 * because Number would make them 0, a real-looking price limit; text that is no finite number
 * gives undefined too.
 */
function numberOrUndefined(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export function CategoryItem({ navigation, route }: RootScreenProps<'CategoryItem'>) {
  const { t } = useTranslation();
  const actions = useCardActions();
  const id = route.params?.id;
  // Compared value by value instead of by truthiness, so a numeric id of 0 still counts as an id.
  const hasId = id !== null && id !== undefined && id !== '';

  // This flag belongs to the header's menu panel; the two after it open the sort and filter
  // panels.
  const [visible, setVisible] = useState(false);
  const [sortmodalVisible, setSortModalVisible] = useState(false);
  const [filtermodalVisible, setFilterModalVisible] = useState(false);
  const [selectedValue, setSelectedValue] = useState<SortValue>(POSITION_SORT);
  const [selectedFilterValue, setFilterValue] = useState<FilterValue>(null);
  const products = usePagedQuery({
    query: productQuery,
    // Built from the current sort and filter for whichever page is asked for, so later pages keep
    // the choices of the first.
    variables: (page: number) => ({
      category_id: hasId ? String(id) : null,
      ...productFilterVariables(selectedFilterValue),
      page,
      sort: selectedValue,
    }),
    select: (data) => data.products,
    pause: !hasId,
    // Only a failed later page is announced here, because the grid still shows its products then.
    // A failed first page leaves the grid empty, and ListEmptyComponent shows that error instead.
    onAnswer: ({ page, found, error }) => {
      if (!found && page > 1) showNotification(error, COLORS.error);
    },
  });
  // This query takes the id as a number, while the product and price range queries take it as
  // text.
  const [name] = useShopQuery(categoryName, { variables: { id: hasId ? Number(id) : null }, pause: !hasId });
  const [range] = useShopQuery(categoryPriceRange, { variables: { id: hasId ? String(id) : null }, pause: !hasId });

  // Brought back for another category (a push tap, a link): its list starts afresh, at page 1 in
  // the server's order and unfiltered, not where the previous category was left.
  const [listedId, setListedId] = useState(id);
  // Runs during render, which React allows for a component's own state: it renders again at once
  // with the new values, before the children see the old ones. setListedId must stay in this
  // block, as it makes the condition false on the next pass; without it the component would render
  // without end.
  if (id !== listedId) {
    setListedId(id);
    setSelectedValue(POSITION_SORT);
    setFilterValue(null);
    products.reset();
  }

  // Given to the filter panel in place of the plain setter, so that a new filter cannot be set
  // without the paging going back to page 1. The sort panel gets its setter and the restart as two
  // separate props.
  const setSelectedFilterValue = (value: FilterValue) => {
    setFilterValue(value);
    products.restart();
  };

  const answer = products.lastPage;
  const maxPrice = numberOrUndefined(range.data?.minMaxPrices?.max);
  const minPrice = numberOrUndefined(range.data?.minMaxPrices?.min);
  // Tells a first page, which puts the loader in place of the grid, from a later one, which keeps
  // the grid and adds a spinner below it.
  const firstPageLoading = products.fetching && !products.loadingMore;
  // Is -1 for an empty list, which matches no index.
  const lastIndex = products.items.length - 1;

  const ListEmptyComponent = () => {
    // The error comes first, then the "no data" text, and that only once an answer exists; before
    // then nothing is drawn, so an unanswered list does not claim to be empty.
    const text = products.firstPageError ?? (answer ? t('No_Data_Found') : null);
    if (text === null) return null;
    return (
      <View style={styles.emptyBox}>
        <Text style={[styles.empty, products.firstPageError ? styles.error : null]}>{text}</Text>
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderComponent
        navigation={navigation}
        screenName={categoryTitle(route.params?.screenTitle, name.data?.category?.name)}
        back
        searchIcon
        cart
        onPressMenu={() => setVisible((v) => !v)}
      />
      <View style={styles.bar}>
        <Text testID="category-total" style={styles.total}>
          {answer && !products.firstPageError ? `${answer.total_count ?? ''} ${t('Items')}` : t('Items')}
        </Text>
        <View style={styles.buttons}>
          <Pressable testID="category-sort" accessibilityRole="button" style={styles.buttonArea} onPress={() => setSortModalVisible(true)}>
            <Text style={styles.button}>{t('Sort')}</Text>
          </Pressable>
          <Pressable testID="category-filter" accessibilityRole="button" style={styles.buttonArea} onPress={() => setFilterModalVisible(true)}>
            <Text style={styles.button}>{t('Filter')}</Text>
          </Pressable>
        </View>
      </View>
      {firstPageLoading ? (
        <Loader loading />
      ) : (
        <FlatList
          testID="category-grid"
          data={products.items}
          numColumns={2}
          keyExtractor={(item, index) => `${item.id ?? item.sku}-${index}`}
          ListHeaderComponent={<View style={styles.strip} />}
          renderItem={({ item, index }) => (
            <RenderItem
              item={item}
              toggleItemSelect={actions.toggleItemSelect}
              selectedIds={actions.selectedIds}
              onPress={actions.onProductPress}
              lastItem={index === lastIndex}
            />
          )}
          onEndReached={products.loadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={products.loadingMore ? <NextPageSpinner testID="category-more" /> : null}
          ListEmptyComponent={ListEmptyComponent}
          contentContainerStyle={styles.content}
        />
      )}
      <HeaderMenuModal visible={visible} setVisible={setVisible} />
      <SortModal
        sortmodalVisible={sortmodalVisible}
        setSortModalVisible={setSortModalVisible}
        data={answer?.sort_fields}
        selectedValue={selectedValue}
        setSelectedValue={setSelectedValue}
        setPage={products.restart}
      />
      <FilterModal
        // Its recorded choices belong to one category.
        key={String(listedId)}
        filtermodalVisible={filtermodalVisible}
        setFilterModalVisible={setFilterModalVisible}
        data={answer?.aggregations}
        selectedFilterValue={selectedFilterValue}
        setSelectedFilterValue={setSelectedFilterValue}
        maxPrice={maxPrice}
        minPrice={minPrice}
      />
    </View>
  );
}

export default CategoryItem;

/**
 * content has flexGrow so that it fills the list's height even without products; emptyBox relies
 * on this to centre its text vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  // Above what follows, which the buttons' touch areas reach over.
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    zIndex: 1,
  },
  total: { fontSize: 14, color: COLORS.Black },
  buttons: { flexDirection: 'row', gap: 18 },
  button: { fontSize: 14, lineHeight: TEXT_LINE, fontFamily: FONTS.bold, color: COLORS.PrimaryColor },
  buttonArea: touchArea(MIN_TOUCH, TEXT_LINE),
  strip: { height: 6, backgroundColor: COLORS.band, marginBottom: 4 },
  content: { paddingHorizontal: 5, paddingBottom: 24, flexGrow: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { textAlign: 'center', fontSize: 15, color: COLORS.Black },
  error: { color: COLORS.error },
});
