// The product page's carousel of pictures and videos, in server order.
import { useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MediaGalleryItem, Maybe } from '@/api/records';
import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';
import { FONTS } from '@/app/fonts';
import { VideoPlayer } from '@/app/platform/video';
import { discountBadgeText } from '@/app/ui/productDisplay';
import { youtubeVideoId } from '@/catalogue/product/productRules';

/**
 * Shared by the video player, the still picture and the plain picture, so the page height stays
 * the same when a still is replaced by its player.
 */
const GALLERY_HEIGHT = 320;

type Props = {
  /**
   * Entries may be null; such an entry still takes a page and shows the default image.
   */
  media: readonly Maybe<MediaGalleryItem>[];
  labelImage: string | null | undefined;
  percentOff: number;
};

export function ProductGallery({ media, labelImage, percentOff }: Props) {
  // One page is exactly one window width. The item layout, the page arithmetic in onScroll and the
  // page views all use this value and have to agree.
  const { width } = useWindowDimensions();
  // Counts entries, not pages: the loop copies have no index of their own, so this can be compared
  // directly with the dot positions.
  const [index, setIndex] = useState(0);
  // Pages shown so far: a video's frame loads the first time its page shows, and stays.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Needed for the jump from a loop copy to its real page. scrollToIndex can reach pages not yet
  // rendered because getItemLayout gives their offsets.
  const list = useRef<FlatList<Maybe<MediaGalleryItem>>>(null);
  // An empty gallery becomes one null entry, which draws the default image with the label and
  // discount badge, and neither loops nor shows dots.
  const entries = media.length > 0 ? media : [null];
  const looping = entries.length > 1;
  // The carousel loops: a copy of the last page leads and a copy of the first
  // trails; landing on a copy jumps to the page it copies.
  const pages = looping ? [entries[entries.length - 1], ...entries, entries[0]] : entries;
  // Null when there is no discount, so the badge is not drawn for 0. Label and badge appear on
  // picture pages; the video branches draw neither.
  const badge = percentOff !== 0 ? discountBadgeText(percentOff) : null;

  // The browser reports no end of a swipe, only scrolling: a page is reached
  // once the offset rests on a page boundary.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The divisor is at least 1, so a window width of 0 does not cause a division by zero.
    const position = event.nativeEvent.contentOffset.x / Math.max(1, width);
    const page = Math.round(position);
    // Skips the offsets in the middle of a swipe. With a width of 400, offset 390 gives 0.975,
    // which is 0.025 away from page 1 and is ignored; offset 400 gives exactly 1 and goes on.
    if (Math.abs(position - page) > 0.01) return;
    // Turns a page number into an entry index. With three entries there are five pages: page 0
    // gives (0 - 1 + 3) % 3 = 2, the last entry, pages 1 to 3 give 0 to 2, and page 4 gives 6 % 3
    // = 0. Adding the length keeps the left side from going negative.
    const real = looping ? (page - 1 + entries.length) % entries.length : page;
    // The real page sits one place after its entry index because of the leading copy: from page 0
    // of five the list jumps to page 3, from page 4 to page 1. It is not animated, so the swap
    // between two equal pictures goes unnoticed. The target is never a copy, so the jump cannot
    // set off another.
    if (looping && (page === 0 || page === pages.length - 1)) list.current?.scrollToIndex({ index: real + 1, animated: false });
    setIndex(real);
    // Returning the same set when the entry is already known lets React skip the update. A new
    // entry needs a new Set, since both the state and the list's extraData compare by identity.
    setSeen((before) => (before.has(real) ? before : new Set(before).add(real)));
  };

  return (
    <View testID="product-gallery">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        ref={list}
        data={pages}
        keyExtractor={(_, i) => String(i)}
        initialScrollIndex={looping ? 1 : 0}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        extraData={seen}
        renderItem={({ item, index: page }) => {
          // The same mapping as in onScroll; the two must match, because seen holds entry indexes
          // and not page numbers.
          const real = looping ? (page - 1 + entries.length) % entries.length : page;
          const copy = looping && (page === 0 || page === pages.length - 1);
          // The player is mounted on the real page only. Without the copy check, a video at either
          // end of the gallery would have two autoplaying players.
          if (item?.video_content && !copy && seen.has(real)) {
            return (
              <VideoPlayer
                testID="product-video"
                videoId={youtubeVideoId(item.video_content.video_url)}
                width={width}
                height={GALLERY_HEIGHT}
                autoplay
              />
            );
          }
          // A video not shown yet, or a loop copy, draws its still picture: no frame is loaded for it.
          return item?.video_content ? (
            <View testID="product-video-still" style={{ width, height: GALLERY_HEIGHT }}>
              <Image source={{ uri: item.url || AppConfig.defaultImageUrl }} style={styles.picture} resizeMode="contain" />
            </View>
          ) : (
            <View style={{ width, height: GALLERY_HEIGHT }}>
              <Image
                testID="product-picture"
                source={{ uri: item?.url || AppConfig.defaultImageUrl }}
                style={styles.picture}
                resizeMode="contain"
              />
              <View style={styles.corner}>
                {labelImage ? <Image source={{ uri: labelImage }} style={styles.label} resizeMode="contain" /> : null}
                {badge && (
                  <View testID="product-discount" style={styles.badge}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                )}
              </View>
            </View>
          );
        }}
      />
      {entries.length > 1 && (
        <View style={styles.dots}>
          {entries.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', backgroundColor: COLORS.background },
  corner: { position: 'absolute', top: 8, left: 8 },
  label: { width: 56, height: 56 },
  badge: {
    backgroundColor: COLORS.PrimaryColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
    marginTop: 4,
  },
  badgeText: { color: COLORS.onColor, fontFamily: FONTS.medium },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: COLORS.outline, marginHorizontal: 3 },
  dotActive: { backgroundColor: COLORS.PrimaryColor },
});
