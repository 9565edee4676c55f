// The body shared by the home and deals landing pages: chips, then banners and sections in a fixed order.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Banner, BannerGroup, CategoryChip, Maybe, ProductSection, SectionProduct } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { AppConfig } from '@/app/config';
import type { CardPresses } from '@/app/ui/cardActions';
import { ProductItem } from '@/app/ui/ProductItem';
import { MIN_TOUCH, TEXT_LINE, touchArea } from '@/app/ui/touchArea';
import { wordFitFontSize } from '@/app/ui/wordFit';

import type { LandingLayout } from './landing';
import { SECTION_PREVIEW, sectionTitle } from './landing';
import { BannerCarousel } from './BannerCarousel';

/**
 * The server's answer by root field name. Values are unknown here; the layout says which root
 * holds chips, banners or a section, and each read casts accordingly.
 */
export type LandingData = { readonly [root: string]: unknown };

type Props = {
  data: Maybe<LandingData>;
  layout: LandingLayout<string>;
  actions: CardPresses;
  testID: string;
  /** How many blocks the first answer draws; the rest follow once that frame is painted. All when left out. */
  firstBlocks?: number;
  /** Only the first blocks, ever: for a frame that another takes the place of before the rest is needed. */
  firstOnly?: boolean;
};

/**
 * Used for the side padding, the space between rows and the card width, which must agree for two
 * cards to fit in a row.
 */
const GAP = 10;

/**
 * Drops null and undefined entries and keeps the order of the rest; a missing list becomes an
 * empty one, so callers can test the length alone.
 */
function present<T>(list: Maybe<readonly Maybe<T>[]>): T[] {
  return (list ?? []).filter((x): x is T => x !== null && x !== undefined);
}

/** One category chip: its picture (or the placeholder) and its name under it. */
function Items({ item, onPress }: { item: CategoryChip; onPress: (item: CategoryChip) => void }) {
  // An empty picture address falls back to the placeholder as a missing one does, because of the
  // || below.
  return (
    <Pressable testID={`chip-${item.id}`} style={styles.chip} onPress={() => onPress(item)}>
      <Image
        source={{ uri: item.smartmenu_cat_imgicon || AppConfig.defaultImageUrl }}
        style={styles.chipImage}
        resizeMode="contain"
      />
      <Text style={[styles.chipName, { fontSize: wordFitFontSize(item.name, CHIP_WIDTH, CHIP_FONT) }]} numberOfLines={2}>
        {item.name}
      </Text>
    </Pressable>
  );
}

/**
 * A titled two-column grid of at most SECTION_PREVIEW cards. The parent leaves out sections
 * without items, so the grid has at least one card.
 */
function Section({
  root,
  section,
  isFirst,
  actions,
}: {
  root: string;
  section: ProductSection;
  isFirst: boolean;
  actions: CardPresses;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Null entries are removed before counting: five entries with one null leave four cards and no
  // link to the full list.
  const items = present<SectionProduct>(section.items);
  // Three gaps are taken off: the padding on both sides and the space between the columns. At
  // width 390 a card is (390 - 30) / 2 = 180 wide, and space-between leaves the remaining 10 in
  // the middle.
  const cardWidth = (width - GAP * 3) / 2;
  return (
    <View testID={`section-${root}`} style={styles.section}>
      <View style={styles.titleRow}>
        <Text testID={`section-title-${root}`} style={styles.sectionTitle}>
          {sectionTitle(section.title, isFirst)}
        </Text>
        {items.length > SECTION_PREVIEW ? (
          <Pressable testID={`viewall-${root}`} style={styles.viewAllArea} onPress={() => actions.onPressViewall(section.title, section.items ?? [])}>
            <Text style={styles.viewAll}>{t('View-all')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.grid}>
        {items.slice(0, SECTION_PREVIEW).map((item, index) => (
          <View key={`${item.entity_id ?? item.sku}-${index}`} testID={`product-card-${item.sku}`} style={{ width: cardWidth }}>
            <ProductItem
              item={item}
              onPress={actions.onProductPress}
              toggleItemSelect={actions.toggleItemSelect}
              selectedIds={actions.selectedIds}
              containerStyle={styles.card}
              detailContainer={styles.cardDetail}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Only the first slider of a group is read; a missing group, slider or banner list gives an empty
 * array, and no carousel is drawn.
 */
function firstSliderBanners(group: Maybe<BannerGroup>): Banner[] {
  return present<Banner>(group?.sliders?.[0]?.banners);
}

/** Whether the blocks after the first ones may be drawn: from the task after the first frame with data. */
function useRestAfterFirstFrame(hasData: boolean, deferred: boolean): boolean {
  // Without deferral this starts true and everything is drawn at once. It is never set back to
  // false, so blocks once shown stay when the data changes.
  const [rest, setRest] = useState(!deferred);
  useEffect(() => {
    // Until data arrives nothing is scheduled; the effect runs again when hasData turns true.
    if (rest || !hasData) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer is started inside the frame callback, so the larger render falls in a later task
    // and does not hold up the first blocks.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRest(true), 0);
    });
    // Cleanup may come before the frame or between the frame and the timer, so both are cancelled.
    // In the first case timer is still undefined, which clearTimeout accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rest, hasData]);
  return rest;
}

export function LandingPage({ data, layout, actions, testID, firstBlocks, firstOnly }: Props) {
  // With firstOnly the hook is told there is no data, so the switch to all blocks never happens.
  // This works only along with firstBlocks; without it rest is true from the start.
  const rest = useRestAfterFirstFrame(!!data && !firstOnly, firstBlocks !== undefined);
  // firstBlocks counts layout entries, not what is drawn: 2 on the home layout means the top
  // banner and the new arrivals, and if that banner is empty only the section shows.
  const blocks = rest ? layout.blocks : layout.blocks.slice(0, firstBlocks);
  const chips = present<CategoryChip>(data?.[layout.chips] as Maybe<Maybe<CategoryChip>[]>);
  return (
    <ScrollView testID={testID} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      {chips.length > 0 ? (
        <View testID="landing-chips">
          <View style={styles.band} />
          <FlatList
            horizontal
            data={chips}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item }) => (
              <Items item={item} onPress={(chip) => actions.onCategoryPress(chip.id ?? '', chip.name)} />
            )}
          />
        </View>
      ) : null}
      {blocks.map(([kind, root]) => {
        if (kind === 'banner') {
          // A root that is absent from the answer takes the same path as an empty group and leaves
          // no space on the page.
          const banners = firstSliderBanners(data?.[root] as Maybe<BannerGroup>);
          return banners.length > 0 ? (
            <BannerCarousel key={root} testID={`banner-${root}`} banners={banners} onPress={actions.onBannerPress} />
          ) : null;
        }
        // Every kind other than banner is read as a section.
        const section = data?.[root] as Maybe<ProductSection>;
        // A section whose entries are all null is left out along with its title. The shorter title
        // limit follows the root named by the layout, not the position on the page.
        return section && present(section.items).length > 0 ? (
          <Section key={root} root={root} section={section} isFirst={root === layout.firstSection} actions={actions} />
        ) : null;
      })}
    </ScrollView>
  );
}

/**
 * The components above read these constants only when they render, but the style sheet below reads
 * them while the module loads, so they must stay above it.
 */
const CHIP_WIDTH = 92;
/**
 * Both the margin under the title row and the limit given to the VIEW ALL touch area, so that
 * changing one changes the other.
 */
const TITLE_GAP = 8;
const CHIP_FONT = 11;

const styles = StyleSheet.create({
  content: { paddingBottom: 24, backgroundColor: COLORS.background },
  band: { height: 6, backgroundColor: COLORS.band },
  chip: { width: CHIP_WIDTH, alignItems: 'center', paddingVertical: 10, marginHorizontal: 2 },
  chipImage: { width: 54, height: 54, borderRadius: 27, backgroundColor: COLORS.field },
  chipName: { marginTop: 6, fontFamily: FONTS.regular, color: COLORS.Black, textAlign: 'center' },
  section: { paddingHorizontal: GAP, marginTop: 12 },
  // Above what lies before the section, which VIEW ALL's touch area reaches over.
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: TITLE_GAP, zIndex: 1 },
  sectionTitle: { fontSize: 16, fontFamily: FONTS.bold, color: COLORS.Black, flexShrink: 1 },
  viewAll: { fontSize: 13, lineHeight: TEXT_LINE, fontFamily: FONTS.bold, color: COLORS.PrimaryColor },
  // Down to the cards at most, never over their hearts.
  viewAllArea: touchArea(MIN_TOUCH, TEXT_LINE, TITLE_GAP),
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: GAP },
  card: { width: '100%', backgroundColor: COLORS.background, borderColor: COLORS.line, borderWidth: 1, borderRadius: 6 },
  cardDetail: { paddingHorizontal: 8 },
});
