// The three tabs of the orders list: a bar of pills and the pages beside one another, chosen by
// a press on a pill or by swiping the pages sideways.
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { moderateScale } from '@/app/ui/scale';
import { wordFitFontSize } from '@/app/ui/wordFit';

import type { OrderTab } from '../orderTabs';

/**
 * The parent owns `index`. A press and a swipe both only report through `onIndexChange`, and the
 * bar's highlight changes once the parent passes the new value back.
 */
type Props = {
  tabs: readonly OrderTab[];
  index: number;
  onIndexChange: (index: number) => void;
  /**
   * Called for every tab on each render, not just the chosen one, so all the pages are mounted
   * side by side.
   */
  renderPage: (tab: OrderTab) => ReactNode;
};

export function OrderTabView({ tabs, index, onIndexChange, renderPage }: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const pages = useRef<ScrollView>(null);

  // The pages follow the chosen tab, also when drawn anew after a reload.
  useEffect(() => {
    // Page 2 at a width of 390 starts at x = 780; a changed width, as after a rotation, needs a
    // new offset for the same page. The jump is not animated because the pages passed on the way
    // would reach `onScroll` and be reported as choices.
    pages.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts as shown: at a width of 390, x = 180 rounds to 0 and x = 200 to 1,
    // so the tab changes once a swipe passes the halfway point.
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    // Comparing with `index` keeps the effect's own scroll from being reported again. The range
    // check drops overscroll: x = -200 gives -1.
    if (shown !== index && shown >= 0 && shown < tabs.length) onIndexChange(shown);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            testID={`order-tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => onIndexChange(i)}
            style={[styles.pill, i === index ? styles.chosen : styles.idle]}
          >
            <Text style={[styles.title, { fontSize: wordFitFontSize(t(tab.title), PILL_TEXT_WIDTH, TITLE_FONT) }]}>{t(tab.title)}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pages}
        testID="order-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentOffset={{ x: index * width, y: 0 }}
      >
        {tabs.map((tab) => (
          <View key={tab.key} testID={`order-page-${tab.key}`} style={{ width }}>
            {renderPage(tab)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const PILL_WIDTH = 100;
/**
 * Taken off both sides, which leaves 100 - 2 * 6 = 88 for the title. The pill style uses the same
 * two constants, so the fitted text and the drawn box stay in step.
 */
const PILL_PADDING = 6;
// A long title ("Em Processamento") takes two lines, each word whole and clear of the pill's edges.
const PILL_TEXT_WIDTH = PILL_WIDTH - 2 * PILL_PADDING;
const TITLE_FONT = moderateScale(12);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: COLORS.background, minHeight: 30, paddingVertical: 8 },
  pill: {
    height: 35,
    width: PILL_WIDTH,
    paddingHorizontal: PILL_PADDING,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: COLORS.PrimaryColor },
  idle: { backgroundColor: COLORS.idlePill },
  title: { color: COLORS.onColor, fontFamily: FONTS.medium, textAlign: 'center' },
});
