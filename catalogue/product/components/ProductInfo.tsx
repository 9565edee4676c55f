// The product information block: collapsed to a fixed height at first,
// growing with its content when expanded.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { HtmlContent } from '@/app/ui/HtmlContent';
import { verticalScale } from '@/app/ui/scale';

/**
 * Read by the styles while the module loads, so it is worked out once and not on each render.
 */
const COLLAPSED_HEIGHT = verticalScale(125);
/**
 * Used for the section's side padding and, doubled, for the width given to the HTML: a window of
 * 400 leaves 376. Both have to change together or the content would not fit its column.
 */
const SIDE = 12;

export function ProductInfo({ html }: { html: string | null | undefined }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  // Natural height of the heading and HTML together, 0 until the first layout. It is the minimum
  // height when expanded, so content that grows later can still push the block taller.
  const [contentHeight, setContentHeight] = useState(0);
  // Must stay below the hooks: React needs the same hooks on every render, also when html goes
  // from empty to filled.
  if (!html || html.trim() === '') return null;

  const onLayout = (event: LayoutChangeEvent) => {
    // Measured on the inner view, not on the clipped one around it, so it can exceed the collapsed
    // height.
    const height = event.nativeEvent.layout.height;
    if (height !== contentHeight) setContentHeight(height);
  };

  return (
    <View style={styles.section}>
      <View testID="product-info" style={expanded ? { minHeight: contentHeight } : styles.collapsed}>
        <View onLayout={onLayout}>
          <Text style={styles.heading}>{t('Product-Info')}</Text>
          <HtmlContent html={html} wrapper="description" tagStyles="standard" iframes contentWidth={width - 2 * SIDE} />
        </View>
      </View>
      <Pressable testID="product-info-toggle" accessibilityRole="button" onPress={() => setExpanded((e) => !e)}>
        <Text style={styles.link}>{expanded ? t('Show-Less') : t('Show-More')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: SIDE, paddingTop: 12 },
  collapsed: { height: COLLAPSED_HEIGHT, overflow: 'hidden' },
  heading: { fontSize: 16, fontFamily: FONTS.medium, color: COLORS.Black, marginBottom: 6 },
  link: { color: COLORS.PrimaryColor, fontFamily: FONTS.medium, paddingVertical: 8 },
});
