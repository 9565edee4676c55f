// The search screen: suggestions while typing, recent and trending chips,
// and a paged, sortable and filterable result grid (also for a brand).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { autoSearch, getSku, productSearch, relatedSearch, searchSuggestion } from '@/api/catalogue';
import type {
  CategorySuggestion,
  Maybe,
  PopularSearch,
  ProductCard,
  ProductSuggestion,
  RecentSearch,
} from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { usePagedQuery } from '@/app/hooks/usePagedQuery';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { RootScreenProps } from '@/app/routes';
import { getItem, setItem, StorageKeys } from '@/app/storage';
import { openProductAbove, useCardActions } from '@/app/ui/cardActions';
import { HeaderComponent, HeaderSearchField } from '@/app/ui/HeaderComponent';
import { NextPageSpinner } from '@/app/ui/NextPageSpinner';
import { showNotification } from '@/app/ui/showNotification';
import { MIN_TOUCH, TEXT_LINE, touchArea } from '@/app/ui/touchArea';
import { FilterModal } from '@/app/ui/sort-filter/FilterModal';
import type { FilterValue, SortValue } from '@/app/ui/sort-filter/sortFilter';
import { SortModal } from '@/app/ui/sort-filter/SortModal';
import { Images } from '@/resources/images';

import { highlightText, searchFilterVariables, stripTags } from './searchText';
import { ChipBlock } from './components/ChipBlock';
import { RenderItem } from './components/SearchResultCell';
import { ListItem, type Suggestion } from './components/SearchSuggestion';

/**
 * Each keystroke starts this wait anew, so a term is sent only after a full second without typing.
 */
const TYPING_PAUSE_MS = 1000;
/**
 * Counted from the opening of the screen, not from the search: an answer after 1 s waits 2 s more,
 * and one after 4 s is shown at once.
 */
const RESULT_GATE_MS = 3000;
/**
 * Also the yardstick for whether the customer has changed the order.
 */
const INITIAL_SORT: SortValue = { position: 'ASC' };

type AutoSearchData = {
  xsearchCategories?: { items?: (CategorySuggestion | null)[] | null } | null;
  xsearchProducts?: { items?: (ProductSuggestion | null)[] | null } | null;
};

/**
 * Puts categories before products and drops null entries. A missing answer or list counts as
 * empty, which brings the chips back.
 */
function suggestionsOf(data: AutoSearchData | null): Suggestion[] {
  if (!data) return [];
  const categories = data.xsearchCategories?.items ?? [];
  const products = data.xsearchProducts?.items ?? [];
  return [...categories, ...products].filter((s): s is Suggestion => !!s);
}

/**
 * Compares by JSON text, so key order counts: equal values whose keys are ordered differently are
 * taken as different.
 */
const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Works in two modes. While typing, the field text becomes the suggestion term after a pause, and
 * a pressed suggestion either has its address resolved to a page or is submitted as a search. A
 * submitted name or a brand from the route switches to the results, where the paged query runs
 * with the current sort and filter. Changes to sort, filter or term must restart the paging, or
 * the new search would go on from the old page.
 */
export function SearchItems({ navigation, route }: RootScreenProps<'SearchScreen'>) {
  const { t } = useTranslation();
  const brand = route.params?.brandLabel;
  const [fieldText, setFieldText] = useState(brand?.value ?? '');
  const [suggestionTerm, setSuggestionTerm] = useState('');
  // Held in an object, so submitting the same name again is still a change of state. An empty name
  // leaves the screen in typing mode.
  const [submitted, setSubmitted] = useState<{ name: string } | null>(null);
  // A non-empty address starts the resolver query; the empty string pauses it.
  const [address, setAddress] = useState('');
  const [sort, setSort] = useState<SortValue>(INITIAL_SORT);
  const [filter, setFilter] = useState<FilterValue>(null);
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [gateOpen, setGateOpen] = useState(false);
  // null means that nothing is stored, while an empty list is a stored value and is shown as an
  // empty row.
  const [storedTrending, setStoredTrending] = useState<readonly Maybe<PopularSearch>[] | null>(null);
  const [suggestionAnswer, setSuggestionAnswer] = useState<AutoSearchData | null>(null);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { toggleItemSelect, selectedIds } = useCardActions();

  const submittedName = submitted?.name ?? '';
  // A submitted name goes before the brand. A new brand must therefore clear the submitted name,
  // or its own value would not be searched.
  const searchText = submittedName || brand?.value || '';
  const resultMode = !!submitted?.name || !!brand;

  // ---- timers
  useEffect(() => {
    const gate = setTimeout(() => setGateOpen(true), RESULT_GATE_MS);
    return () => {
      clearTimeout(gate);
      // Without this a pending typing timer would still fire after the screen is gone.
      if (typingTimer.current) clearTimeout(typingTimer.current);
    };
  }, []);

  const handleInputChange = useCallback((text: string) => {
    setFieldText(text);
    if (typingTimer.current) clearTimeout(typingTimer.current);
    // Only the term waits for the pause; the field shows the typed text at once.
    typingTimer.current = setTimeout(() => setSuggestionTerm(text), TYPING_PAUSE_MS);
  }, []);

  // ---- suggestions: an answer for an earlier term that comes late is dropped
  useShopQuery(autoSearch, {
    variables: { search: suggestionTerm },
    pause: !suggestionTerm,
    // An error clears the suggestions, so those of an earlier term do not stay under the new text.
    onAnswer: (result) => setSuggestionAnswer(result.error ? null : (result.data ?? null)),
  });

  // The popular and the recent searches, asked once per showing of the screen.
  const [popular] = useShopQuery(searchSuggestion);
  const popularItems = popular.data?.xsearchPopularSearches?.items ?? undefined;
  const [recent] = useShopQuery(relatedSearch);
  const recentItems = recent.data?.xsearchRecentSearches?.items;

  // recentItems is not read inside; its arrival only makes the effect run again. A list written by
  // one run can thus be read and shown by a later one.
  useEffect(() => {
    let live = true;
    const saveSearchSuggestion = async () => {
      try {
        const stored = await getItem(StorageKeys.SearchSuggestionData);
        // The screen may have closed, or a newer run begun, while the storage was read; the
        // outdated run then stops before setting or writing anything.
        if (!live) return;
        setStoredTrending(stored ?? null);
        // Writes only when the server's list differs from the stored one. The older list set just
        // before stays on show until a later read.
        if (popularItems && !sameJson(popularItems, stored ?? null)) {
          await setItem(StorageKeys.SearchSuggestionData, popularItems);
        }
      } catch {
        // The chips keep what they show.
      }
    };
    void saveSearchSuggestion();
    return () => {
      live = false;
    };
  }, [popularItems, recentItems]);

  // ---- resolving a suggestion's address: only the latest address's answer counts
  useShopQuery(getSku, {
    variables: { url: address },
    pause: !address,
    // The type is compared in lower case, so 'PRODUCT' and 'product' count alike. An error or any
    // other type leaves the customer on the search.
    onAnswer: (result) => {
      const resolver = result.data?.urlResolver;
      const type = (resolver?.type ?? '').toLowerCase();
      // Above the search, which keeps its state for the way back, even where a page of the
      // same route lies lower in the stack.
      if (type === 'category') {
        // Emptied before leaving, so that pressing the same suggestion after coming back is a
        // change of address again and starts a new query.
        setAddress('');
        navigation.push('CategoryItem', { id: resolver?.id ?? '' });
      } else if (type === 'product') {
        setAddress('');
        navigation.push('ItemDetailPage', { id: resolver?.sku ?? '', entity_id: resolver?.id ?? undefined });
      }
    },
  });

  // ---- results
  const results = usePagedQuery({
    query: productSearch,
    // The hook supplies the page, the rest is read from the current state. A submitted name is
    // sent with any markup it has; only the field shows it stripped.
    variables: (page: number) => ({ search: searchText, page, ...searchFilterVariables(filter), Sort: sort }),
    select: (data) => data.products,
    pause: !resultMode,
    onAnswer: ({ page, found, error }) => {
      // A failed later page is only announced, and the rows already loaded stay. A failed first
      // page goes on to name the search in the field, and its error is drawn in place of the
      // results.
      if (!found && page > 1) {
        showNotification(error, COLORS.error);
        return;
      }
      // The field names the search (a failed one too, so the search icon can start over).
      const name = submittedName ? stripTags(submittedName) : '';
      // A brand search has no submitted name, so the field keeps the brand's value.
      if (name) setFieldText(name);
    },
  });
  const { restart: restartPaging, reset: resetResults } = results;
  const searchRunning = resultMode && !results.answered;
  // A failed first page leaves nothing of the earlier results on show.
  const lastAnswer = results.firstPageError === null ? results.lastPage : null;

  // A product page opened from here comes back to this screen with new params: a brand
  // lists that brand from page 1 in place of what was shown before; the header's search
  // icon (no params) leaves a brand list for an empty field.
  const [shownBrand, setShownBrand] = useState(brand);
  // State is set while drawing, so React draws again at once, before the old results can appear
  // under the new brand. shownBrand must be set here too, or the condition would stay true and the
  // drawing never end. Brands are compared by reference, so a new object with the same value also
  // restarts the list.
  if (brand !== shownBrand) {
    setShownBrand(brand);
    if (brand || shownBrand) {
      setFieldText(brand?.value ?? '');
      setSubmitted(null);
      resetResults();
    }
  }

  const submit = useCallback(
    (name: string) => {
      setSubmitted({ name });
      restartPaging();
    },
    [restartPaging],
  );

  const onListItemPress = useCallback(
    (item: Suggestion) => {
      // A complete url goes before url_key. With a key of 'galaxy-a15' the address is
      // 'galaxy-a15.html'; with neither, the name is searched.
      if (item.url) setAddress(item.url);
      else if (!item.url_key) submit(item.name ?? '');
      else setAddress(`${item.url_key}.html`);
    },
    [submit],
  );

  const onProductPress = useCallback((item: ProductCard) => openProductAbove(navigation, item), [navigation]);

  const onSearchPress = useCallback(() => {
    setSubmitted(null);
    setSuggestionTerm('');
    // The old answer must go along with the term: once a new term was set, it would otherwise show
    // the earlier suggestions until its own answer came.
    setSuggestionAnswer(null);
    setFieldText('');
    resetResults();
  }, [resetResults]);

  // Sets the filter and returns to page 1 in one step, since a page number of the unfiltered list
  // means nothing in the filtered one.
  const changeFilter = useCallback(
    (value: FilterValue) => {
      setFilter(value);
      restartPaging();
    },
    [restartPaging],
  );

  // ---- drawing
  const { items: found, loadingMore, loadMore } = results;
  const suggestions = suggestionsOf(suggestionAnswer);
  // The field is checked as well as the term, because the term follows a second later: emptying
  // the field brings the chips back at once.
  const showSuggestions = suggestions.length > 0 && suggestionTerm !== '' && fieldText !== '';
  // A stored list goes first, even an empty one; the live list is used only while nothing stored
  // is known.
  const trending = (storedTrending ?? popularItems ?? []).filter((p): p is PopularSearch => !!p);
  const recentChips = (recentItems ?? []).filter((r): r is RecentSearch => !!r);

  // Taps are let through while the keyboard is open, so the first tap on a row or chip acts
  // instead of only closing the keyboard. Suggestions with a complete url are drawn without
  // highlighting.
  const renderTyping = () =>
    showSuggestions ? (
      <FlatList
        testID="search-suggestions"
        keyboardShouldPersistTaps="always"
        data={suggestions}
        keyExtractor={(item, index) => `${item.url ?? item.url_key ?? item.name}-${index}`}
        renderItem={({ item, index }) => (
          <ListItem
            testID={`search-suggestion-${index}`}
            item={item}
            onPress={onListItemPress}
            highlightText={item.url ? undefined : highlightText(item.name ?? '', suggestionTerm)}
          />
        )}
      />
    ) : (
      <ScrollView keyboardShouldPersistTaps="always">
        <ChipBlock
          title={t('Recent_search')}
          icon={Images.clockIcon}
          items={recentChips}
          onPress={submit}
          testID="recent-chip"
        />
        <ChipBlock title={t('Trending')} icon={Images.trendingIcon} items={trending} onPress={submit} testID="trending-chip" />
      </ScrollView>
    );

  // Drawn above the grid, and also above an empty result if the customer has narrowed the search.
  // Without an answer the count reads 0.
  const bar = (
    <View style={styles.bar}>
      <Text testID="search-count" style={styles.count}>{`${lastAnswer?.total_count ?? 0} ${t('Items')}`}</Text>
      <View style={styles.barButtons}>
        <Pressable testID="search-sort" accessibilityRole="button" style={styles.barButtonArea} onPress={() => setSortOpen(true)}>
          <Text style={styles.barButton}>{t('Sort')}</Text>
        </Pressable>
        <Pressable testID="search-filter" accessibilityRole="button" style={styles.barButtonArea} onPress={() => setFilterOpen(true)}>
          <Text style={styles.barButton}>{t('Filter')}</Text>
        </Pressable>
      </View>
    </View>
  );
  // A sort or filter of the customer's own stays changeable when it leaves nothing to show.
  const narrowed = filter !== null || !sameJson(sort, INITIAL_SORT);

  // The order of the branches matters. While a first page is on its way, neither of the first two
  // applies and the spinner at the end is drawn. With an answer, rows lead to the grid and their
  // absence to the text.
  const renderResults = () => {
    const hasItems = (lastAnswer?.items?.length ?? 0) > 0;
    // loadingMore keeps the grid standing while the next page is fetched; otherwise the list would
    // be taken down and lose its scroll position.
    if ((hasItems && !searchRunning) || loadingMore) {
      // Only rows wait for the gate, so a failed or empty search is reported without this delay.
      if (!gateOpen) return <ActivityIndicator testID="search-spinner" style={styles.centre} size="large" color={COLORS.PrimaryColor} />;
      return (
        <View style={styles.flex}>
          {bar}
          <FlatList
            testID="search-results"
            data={found}
            numColumns={2}
            keyExtractor={(item, index) => `${item.id ?? item.sku}-${index}`}
            ListHeaderComponent={<View style={styles.thinLine} />}
            onEndReached={loadMore}
            onEndReachedThreshold={0.5}
            renderItem={({ item, index }) => (
              <RenderItem
                item={item}
                toggleItemSelect={toggleItemSelect}
                selectedIds={selectedIds}
                onPress={onProductPress}
                lastItem={index === found.length - 1}
              />
            )}
            ListFooterComponent={loadingMore ? <NextPageSpinner testID="search-more" /> : null}
          />
        </View>
      );
    }
    // Reached only without rows to show: either the first page failed, and its error is shown in
    // red, or the search found nothing.
    if (!searchRunning) {
      // A failed search says why instead of claiming there were no hits.
      const failure = results.firstPageError ?? '';
      return (
        <View style={styles.flex}>
          {narrowed ? bar : null}
          <View style={styles.centreBox}>
            <Text testID="search-empty" style={[styles.centreText, failure ? styles.failure : null]}>
              {failure || t('No_Data_Found')}
            </Text>
          </View>
        </View>
      );
    }
    return <ActivityIndicator testID="search-spinner" style={styles.centre} size="large" color={COLORS.PrimaryColor} />;
  };

  // The field is locked while results are shown, so a new term needs the search icon, which
  // appears only after a submitted name. Both dialogs stay mounted in either mode. The sort dialog
  // receives the paging restart separately, while the filter's is part of changeFilter.
  return (
    <View style={styles.screen}>
      <HeaderComponent
        navigation={navigation}
        back
        searchField={
          <HeaderSearchField
            value={fieldText}
            editable={!resultMode}
            onTextChange={handleInputChange}
            onSubmitEditing={(text: string) => submit(text)}
            onCrossPress={() => setFieldText('')}
            searchIconShow={!!submitted?.name}
            onSearchPress={onSearchPress}
            autoFocus={!resultMode}
          />
        }
      />
      {resultMode ? renderResults() : renderTyping()}
      <SortModal
        sortmodalVisible={sortOpen}
        setSortModalVisible={setSortOpen}
        data={lastAnswer?.sort_fields}
        selectedValue={sort}
        setSelectedValue={setSort}
        setPage={restartPaging}
      />
      <FilterModal
        filtermodalVisible={filterOpen}
        setFilterModalVisible={setFilterOpen}
        data={lastAnswer?.aggregations}
        selectedFilterValue={filter}
        setSelectedFilterValue={changeFilter}
      />
    </View>
  );
}

/**
 * The flex: 1 of the screen and of the result view gives the grid a bounded height, which it needs
 * in order to scroll and to report its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.White },
  flex: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center' },
  centreBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  centreText: { textAlign: 'center', color: COLORS.Black, fontFamily: FONTS.regular, fontSize: 15 },
  failure: { color: COLORS.error },
  // Above what follows, which the buttons' touch areas reach over.
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    zIndex: 1,
  },
  count: { color: COLORS.Black, fontFamily: FONTS.medium },
  barButtons: { flexDirection: 'row', gap: 16 },
  barButton: { color: COLORS.PrimaryColor, lineHeight: TEXT_LINE, fontFamily: FONTS.medium },
  barButtonArea: touchArea(MIN_TOUCH, TEXT_LINE),
  thinLine: { height: 1, backgroundColor: COLORS.line, marginBottom: 4 },
});
