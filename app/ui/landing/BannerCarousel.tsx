/*
 * Draws banners as a row of screen-wide pages and reports a press with the banner it hit. The
 * scroll offset alone decides the wrap: onScroll watches for the extra last page and moves the
 * scroller back to the start. The copy answers presses like the first banner but gets no test id
 * of its own.
 */
import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Banner } from '@/api/records';

type Props = {
  banners: readonly Banner[];
  onPress: (banner: Banner) => void;
  testID?: string;
};

/**
 * Full-width banners moved by a swipe. A copy of the first banner follows the last, and landing
 * on it jumps back to the real first one, so swiping on from the end wraps around.
 */
export function BannerCarousel({ banners, onPress, testID }: Props) {
  const scroller = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  // A single banner gets no copy, so there is nothing to wrap to.
  const pages = banners.length > 1 ? [...banners, banners[0]] : banners;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (banners.length < 2) return;
    // With 3 banners at width 400 the copy starts at 1200 and the jump comes from 1199.5, so an
    // offset a fraction short still counts.
    if (e.nativeEvent.contentOffset.x >= banners.length * width - 0.5) {
      // Unanimated, because the copy and the first page look alike and the move should not be
      // seen.
      scroller.current?.scrollTo({ x: 0, animated: false });
    }
  };

  return (
    <View testID={testID} style={styles.box}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((banner, index) => (
          <Pressable
            key={`${banner.banner_id ?? 'b'}-${index}`}
            testID={testID && index < banners.length ? `${testID}-${index}` : undefined}
            onPress={() => onPress(banner)}
            style={{ width }}
          >
            <Image source={{ uri: banner.image ?? undefined }} style={styles.image} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 8 },
  image: { width: '100%', aspectRatio: 2.4 },
});
