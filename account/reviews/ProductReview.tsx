// The reviews the customer wrote, ten a page, the next page asked for as the list's end nears.
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { productReviewList } from '@/api/customer';
import { COLORS } from '@/app/colors';
import { usePagedQuery } from '@/app/hooks/usePagedQuery';
import type { RootScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { NextPageSpinner } from '@/app/ui/NextPageSpinner';
import { showNotification } from '@/app/ui/showNotification';

import { ReviewRow } from './components/ReviewRow';

/**
 * FlatList measures this in visible list heights: the next page is asked for when the end is
 * within half a height.
 */
const END_REACHED_THRESHOLD = 0.5;

/**
 * `usePagedQuery` owns the pages, the loading flags and the first page's error; this screen only
 * turns them into a loader, a list, a footer spinner or a text.
 */
export function ProductReview({ navigation }: RootScreenProps<'ProductReview'>) {
  const { t } = useTranslation();
  const reviews = usePagedQuery({
    query: productReviewList,
    // Only the page number varies between requests; the page size of ten is written in the query
    // itself.
    variables: (currentPage: number) => ({ currentPage }),
    select: (data) => data.customer?.reviews,
    // A later page that fails says why; the next end of the list asks for it again.
    onAnswer: ({ page, found, error }) => {
      // An error of page 1 is left out here because `empty` already draws it in the list; without
      // the page check it would be told twice.
      if (!found && page > 1) showNotification(error, COLORS.error);
    },
  });

  // Gives the first page's error if there is one, the "no data" text once the last page is known,
  // and otherwise nothing, so the list is not called empty before that is certain.
  const empty = () => {
    const text = reviews.firstPageError ?? (reviews.lastPage ? t('No_Data_Found') : null);
    if (text === null) return null;
    return <Text style={[styles.empty, reviews.firstPageError !== null && styles.error]}>{text}</Text>;
  };

  // The loader replaces the list only when the fetch is not for a later page. During `loadingMore`
  // the list has to stay mounted, or the customer would lose the scroll position. Row keys are
  // positions, which suits pages added at the end; a review inserted earlier would shift the keys
  // of those after it.
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('Product-Review')} back />
      {reviews.fetching && !reviews.loadingMore ? (
        <Loader loading />
      ) : (
        <FlatList
          testID="own-reviews"
          data={reviews.items}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <ReviewRow item={item} />}
          ItemSeparatorComponent={Separator}
          showsVerticalScrollIndicator={false}
          onEndReached={reviews.loadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={reviews.loadingMore ? <NextPageSpinner testID="own-reviews-more" /> : null}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; written inline, it
 * would be a new component type each time and the separators would be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default ProductReview;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { flexGrow: 1, paddingBottom: 24 },
  separator: { height: 1, backgroundColor: COLORS.line },
  empty: { textAlign: 'center', fontSize: 15, color: COLORS.Black, marginTop: 40, paddingHorizontal: 24 },
  error: { color: COLORS.error },
});
