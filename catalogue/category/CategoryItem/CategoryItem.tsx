/*
 * Lists the products of one category in a two-column grid that loads further pages on scrolling
 * and can be sorted and filtered. Page, sort and filter are state that goes into the query's
 * variables, so changing one sends a request; the answer is joined into `list`, which the grid
 * draws. `list` also remembers the last data and error it took in, so an answer is joined once. A
 * change of sort or filter has to go back to page 1, and a new category id resets page, sort,
 * filter and list together.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CombinedError } from 'urql';
import { useQuery } from 'urql';

import { categoryName, categoryPriceRange, productQuery } from '@/api/catalogue';
import { serverErrorText } from '@/api/errors';
import type { PageInfo, ProductCard, ProductList } from '@/api/records';
import type { RootScreenProps } from '@/app/routes';
import { useCardActions } from '@/app/ui/cardActions';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { HeaderMenuModal } from '@/app/ui/HeaderMenuModal';
import { Loader } from '@/app/ui/Loader';
import { showNotification } from '@/app/ui/showNotification';
import { FilterModal } from '@/catalogue/sort-filter/FilterModal';
import type { FilterValue, SortValue } from '@/catalogue/sort-filter/sortFilter';
import { POSITION_SORT, productFilterVariables } from '@/catalogue/sort-filter/sortFilter';
import { SortModal } from '@/catalogue/sort-filter/SortModal';
import { Images } from '@/resources/images';

import { RenderItem } from './components/CategoryProductCell';

const PRIMARY = '#0071DC';
export const PAGE_SIZE = 20;
/**
 * Measured in visible lengths of the list: the next page is asked for when the end is within a
 * fifth of one.
 */
const END_REACHED_THRESHOLD = 0.2;

/** Header title: the caller's title, else the category's name, cut after 20 characters. */
export function categoryTitle(screenTitle: string | null | undefined, name: string | null | undefined): string {
  // `||` lets an empty title fall through to the name, which `??` would not.
  const title = screenTitle || name || '';
  // A title of exactly 20 characters stays whole; one of 21 becomes its first 20 and three dots.
  return title.length > 20 ? `${title.slice(0, 20)}...` : title;
}

/**
 * `data` and `error` are the query results taken in last, kept so that a new one can be recognised
 * by identity.
 */
type ListState = {
  data: unknown;
  error: CombinedError | undefined;
  /** The joined pages of the current sort and filter. */
  items: ProductCard[];
  /** The last answer that held products: its count, sort fields and filter groups stay on show after a failed page. */
  answer: ProductList | null;
  /**
   * Tells whether more pages exist; while it is null, scrolling to the end loads nothing.
   */
  pageInfo: PageInfo | null;
  /** The page whose answer was joined last. */
  loadedPage: number;
  /**
   * True from the request for a further page until its answer or error. It blocks a second request
   * and chooses the footer spinner over the full loader.
   */
  loadingMore: boolean;
  /** A failed first page shows its error in the grid's place. */
  firstError: string | null;
};

/**
 * `data` and `error` start undefined, as the query's own do before it answers, so the first render
 * joins nothing.
 */
const EMPTY_LIST: ListState = {
  data: undefined,
  error: undefined,
  items: [],
  answer: null,
  pageInfo: null,
  loadedPage: 0,
  loadingMore: false,
  firstError: null,
};

function numberOrUndefined(text: string | null | undefined): number | undefined {
  // `Number('')` is 0, which would pass for a real price bound, so empty text is sorted out first.
  // "1200.5" gives 1200.5, and text that is no number gives undefined rather than NaN.
  if (text === null || text === undefined || text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export function CategoryItem({ navigation, route }: RootScreenProps<'CategoryItem'>) {
  const { t } = useTranslation();
  const actions = useCardActions();
  const id = route.params?.id;
  // An id of 0 counts as an id. Without one the queries below are paused and send nothing.
  const hasId = id !== null && id !== undefined && id !== '';

  const [visible, setVisible] = useState(false);
  const [sortmodalVisible, setSortModalVisible] = useState(false);
  const [filtermodalVisible, setFilterModalVisible] = useState(false);
  const [selectedValue, setSelectedValue] = useState<SortValue>(POSITION_SORT);
  const [selectedFilterValue, setFilterValue] = useState<FilterValue>(null);
  const [page, setPageNumber] = useState(1);
  const [list, setList] = useState<ListState>(EMPTY_LIST);

  // Brought back for another category (a push tap, a link): its list starts afresh, at page 1 in
  // the server's order and unfiltered, not where the previous category was left.
  const [listedId, setListedId] = useState(id);
  // Runs during render, so React starts again with the cleared state before the new category is
  // drawn. `listedId` has to be set along with the rest, or the condition would hold again on the
  // next pass.
  if (id !== listedId) {
    setListedId(id);
    setPageNumber(1);
    setSelectedValue(POSITION_SORT);
    setFilterValue(null);
    setList(EMPTY_LIST);
  }

  // `page` and `sort` come after the spread, so they win over keys of the same name from the
  // filter.
  const variables = useMemo(
    () => ({
      category_id: hasId ? String(id) : null,
      ...productFilterVariables(selectedFilterValue),
      page,
      sort: selectedValue,
    }),
    [hasId, id, selectedFilterValue, page, selectedValue],
  );
  // A new set of variables goes to the server rather than being met from the cache, so a repeated
  // sort or filter shows current products.
  const [products, reexecuteProducts] = useQuery({
    query: productQuery,
    variables,
    pause: !hasId,
    requestPolicy: 'network-only',
  });
  // The id goes out as a number here but as a string in the price range query below.
  const [name] = useQuery({ query: categoryName, variables: { id: hasId ? Number(id) : null }, pause: !hasId });
  const [range] = useQuery({ query: categoryPriceRange, variables: { id: hasId ? String(id) : null }, pause: !hasId });

  // Join each new answer into the shown products (page 1 replaces, later pages append).
  const answeredPage = (products.operation?.variables as { page?: number } | undefined)?.page ?? 1;
  // Identity decides what is new. `next` records both values, so the render that `setList` causes
  // finds them equal and stops; otherwise the same page would be joined without end.
  if (products.data !== list.data || products.error !== list.error) {
    const next: ListState = { ...list, data: products.data, error: products.error };
    const answer: ProductList | null | undefined = products.data?.products;
    // The data is tested on its own because the error can change while the data stays the same,
    // and those products must not be appended twice. An answer with products takes this branch
    // even if an error comes with it.
    if (products.data !== list.data && answer?.items) {
      const items = answer.items.filter((p): p is ProductCard => !!p);
      // With 20 products shown, a page 2 of 20 makes 40; after a new sort or filter, page 1 brings
      // it back to 20.
      next.items = answeredPage === 1 ? items : [...list.items, ...items];
      next.answer = answer;
      next.pageInfo = answer.page_info ?? null;
      next.loadedPage = answeredPage;
      next.loadingMore = false;
      next.firstError = null;
    } else if (products.error && products.error !== list.error) {
      // A failed page frees the list for another try; a failed first page says why.
      next.loadingMore = false;
      // A later page that fails leaves the products and `pageInfo` alone, so reaching the end can
      // try again. After a failed page 1, the null `pageInfo` keeps `handleEndReached` from asking
      // for more.
      if (answeredPage === 1) {
        next.items = [];
        next.pageInfo = null;
        next.firstError = serverErrorText(products.error);
      }
    }
    setList(next);
  }

  useEffect(() => {
    // Errors of page 1 are left out, since the grid's place shows them already.
    if (products.error && answeredPage > 1) showNotification(serverErrorText(products.error), 'red');
    // Only a new error speaks; the page it belongs to is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [products.error]);

  const setPage = (n: number) => {
    setPageNumber(n);
    // A further page may still be on its way when the sort or filter changes. Clearing the flag
    // brings up the full loader instead of the footer spinner.
    if (n === 1) setList((l) => ({ ...l, loadingMore: false }));
  };

  // Handed to the filter dialog in place of the plain setter, because a page number reached under
  // the old filter has no meaning in the new result.
  const setSelectedFilterValue = (value: FilterValue) => {
    setFilterValue(value);
    setPage(1);
  };

  const handleEndReached = () => {
    const info = list.pageInfo;
    if (!info || list.loadingMore) return;
    const current = info.current_page ?? 1;
    // With page 1 of 3 the load goes on; at 3 of 3 it stops. A missing total counts as 0, so
    // nothing more is asked for.
    if (!(current < (info.total_pages ?? 0))) return;
    // Set first so that further end-of-list events return above. After page 2 failed, `page` is 2
    // and `loadedPage` is 1: setting page 2 again would change nothing, so the query is run again
    // by hand. When both are 2, page 3 is asked for.
    setList((l) => ({ ...l, loadingMore: true }));
    // The page asked for last failed: ask for it again rather than skip it.
    if (page > list.loadedPage) reexecuteProducts({ requestPolicy: 'network-only' });
    else setPageNumber(page + 1);
  };

  const { answer } = list;
  const maxPrice = numberOrUndefined(range.data?.minMaxPrices?.max);
  const minPrice = numberOrUndefined(range.data?.minMaxPrices?.min);
  // A further page keeps the grid mounted and with it the scroll position; page 1 replaces the
  // products anyway, so the loader may take the grid's place.
  const firstPageLoading = products.fetching && !list.loadingMore;
  const lastIndex = list.items.length - 1;

  const ListEmptyComponent = () => {
    // The error of a first page wins over the empty text. Before an answer has come there is
    // neither, and nothing is drawn, so an unanswered list is not reported as empty.
    const text = list.firstError ?? (answer ? t('No_Data_Found') : null);
    if (text === null) return null;
    return (
      <View style={styles.emptyBox}>
        <Text style={[styles.empty, list.firstError ? styles.error : null]}>{text}</Text>
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderComponent
        navigation={navigation}
        screenName={categoryTitle(route.params?.screenTitle, name.data?.category?.name)}
        backBtn={Images.backBtn}
        searchIcon={Images.search}
        cartIcon={Images.cart}
        menuIcon={Images.menuIcon}
        onPressMenu={() => setVisible((v) => !v)}
      />
      <View style={styles.bar}>
        <Text testID="category-total" style={styles.total}>
          {answer && !list.firstError ? `${answer.total_count ?? ''} ${t('Items')}` : t('Items')}
        </Text>
        <View style={styles.buttons}>
          <Pressable testID="category-sort" accessibilityRole="button" onPress={() => setSortModalVisible(true)}>
            <Text style={styles.button}>{t('Sort')}</Text>
          </Pressable>
          <Pressable testID="category-filter" accessibilityRole="button" onPress={() => setFilterModalVisible(true)}>
            <Text style={styles.button}>{t('Filter')}</Text>
          </Pressable>
        </View>
      </View>
      {firstPageLoading ? (
        <Loader loading />
      ) : (
        <FlatList
          testID="category-grid"
          data={list.items}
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
          onEndReached={handleEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={
            list.loadingMore ? <ActivityIndicator testID="category-more" size="large" color={PRIMARY} /> : null
          }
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
        setPage={setPage}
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
 * `content` grows to the height of the list so that `emptyBox`, with flex 1, can centre its text
 * there; without `flexGrow` the box would have no spare height to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  total: { fontSize: 14, color: '#212121' },
  buttons: { flexDirection: 'row', gap: 18 },
  button: { fontSize: 14, fontWeight: '700', color: PRIMARY },
  strip: { height: 6, backgroundColor: '#F2F2F2', marginBottom: 4 },
  content: { paddingHorizontal: 5, paddingBottom: 24, flexGrow: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { textAlign: 'center', fontSize: 15, color: '#212121' },
  error: { color: 'red' },
});
