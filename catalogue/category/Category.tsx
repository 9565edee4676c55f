/*
 * Shows the shop's top categories as a rail and the chosen one's sub-categories as cards of tiles
 * beside it. Two queries feed it: the top-category tree, whose first entry becomes the selection,
 * and a sub-category query whose variables follow the selection. The tree is also kept on the
 * device, and its copy fills the panel when the sub-category query has brought no data. `catId`
 * ties the parts together: a press on the rail sets it, and the request, the highlighted entry,
 * the column shown and the kept children follow from it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { categoryQuery, subCategoryQuery } from '@/api/catalogue';
import type { CategoryEntry, Maybe } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { AppConfig } from '@/app/config';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { TabScreenProps } from '@/app/routes';
import { StorageKeys, getItem, setItem, type CategoryTree } from '@/app/storage';
import type { RootNavigation } from '@/app/ui/cardActions';
import { onCategoryPress } from '@/app/ui/cardActions';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { NetworkNotice } from '@/app/ui/NetworkNotice';
import { horizontalScale } from '@/app/ui/scale';
import { wordFitFontSize } from '@/app/ui/wordFit';
import { Images } from '@/resources/images';

/** Always asked for beside the selected top category. */
const EXTRA_CATEGORY = '20';

/**
 * A null list and null entries both disappear here, so callers can map and index without checks.
 * The type guard takes null out of the element type as well.
 */
function present<T>(list: Maybe<readonly Maybe<T>[]>): T[] {
  return (list ?? []).filter((x): x is T => x !== null && x !== undefined);
}

/** The ids asked for: the selected top category (once there is one) and category "20". */
function subCategoryIds(catId: string): string[] {
  return catId ? [catId, EXTRA_CATEGORY] : [EXTRA_CATEGORY];
}

/** The selected top category's sub-categories in a kept (or fresh) copy of the tree. */
function storedChildren(tree: Maybe<CategoryTree>, catId: string): CategoryEntry[] {
  // Ids are compared as strings because `catId` is one while an entry's id may be a number. An id
  // that is not in the tree gives an empty list.
  const top = present(tree?.categories?.items).find((c) => String(c.id) === catId);
  return present(top?.children);
}

/**
 * Keeps the top-category answer on the device and gives the sub-categories of `catId`. The kept
 * copy is rewritten whenever a newer answer differs from it, so the fallback panel does not go
 * on showing a tree the shop has since changed.
 */
async function saveCategoryData(answer: Maybe<CategoryTree>, catId: string): Promise<CategoryEntry[]> {
  const stored = await getItem(StorageKeys.CategoryScreenData);
  // Compared as JSON text, since the two are different objects even when their content is equal. A
  // missing answer, as during loading or after a failure, leaves the kept copy untouched and falls
  // through to it.
  if (answer && JSON.stringify(answer) !== JSON.stringify(stored)) {
    // Awaited before the children are returned: if the write fails, the promise rejects and the
    // caller keeps the children it had.
    await setItem(StorageKeys.CategoryScreenData, answer);
    return storedChildren(answer, catId);
  }
  return storedChildren(stored, catId);
}

/**
 * A missing name becomes an empty string instead of being dropped, so names keep their positions
 * when two lists are compared.
 */
const childNames = (entry: Maybe<CategoryEntry>) => present(entry?.children).map((c) => c.name ?? '');

/**
 * The sub-category answer holds the selected category and category "20" in the server's order,
 * and its entries carry no id: the column shown is the one whose sub-categories are those of the
 * selected top category in the tree, else the first.
 */
export function selectedColumn(columns: CategoryEntry[], selected: Maybe<CategoryEntry>): CategoryEntry | undefined {
  if (selected) {
    // Children Android and iPhone give the text ["Android","iPhone"]; a column holding Express
    // deals gives ["Express deals"] and is passed over, wherever it stands. Order counts: the same
    // names in another order do not match.
    const names = JSON.stringify(childNames(selected));
    const match = columns.find((column) => JSON.stringify(childNames(column)) === names);
    if (match) return match;
  }
  // Undefined when there are no columns, which the screen draws as an empty panel.
  return columns[0];
}

type RailProps = {
  item: CategoryEntry;
  changeColor: (id: string, item: CategoryEntry) => void;
  catId: string;
};

/** One entry of the top-category rail. */
function RenderItem({ item, changeColor, catId }: RailProps) {
  const id = String(item.id ?? '');
  // An entry without an id gets an empty string, the same value `catId` has before a selection;
  // without the first test it would look selected.
  const selected = id !== '' && id === catId;
  return (
    <Pressable testID={`rail-${id}`} style={styles.railEntry} onPress={() => changeColor(id, item)}>
      <View style={[styles.railBar, { backgroundColor: selected ? COLORS.PrimaryColor : COLORS.background }]} />
      <View style={styles.railBody}>
        <Image
          source={item.magepow_thumbnail ? { uri: `${AppConfig.BASE_URL}${item.magepow_thumbnail}` } : Images.defaultImage}
          style={styles.railImage}
          resizeMode="contain"
        />
        <Text
          style={[styles.railName, selected ? styles.railNameSelected : null, { fontSize: wordFitFontSize(item.name, RAIL_TEXT_WIDTH, RAIL_FONT) }]}
          numberOfLines={2}
        >
          {item.name}
        </Text>
      </View>
    </Pressable>
  );
}

type BodyProps = {
  data: CategoryEntry;
  onPress: (id: number | string, name: string) => void;
  subData?: CategoryEntry[];
};

/** One sub-category card with a three-column grid of tiles. */
function RenderBody({ data, onPress, subData }: BodyProps) {
  const tiles = subData ?? present(data.children);
  // Read through the hook rather than once at load, so the names are fitted again when the window
  // changes size, as on rotation.
  const { width } = useWindowDimensions();
  const tileText = tileTextWidth(width);
  return (
    <View testID={`subcategory-${data.id ?? data.uid}`} style={styles.card}>
      <Text style={styles.cardTitle}>{data.name}</Text>
      <View style={styles.tiles}>
        {tiles.map((tile, index) => {
          // Entries of the kept copy carry no id: there is nothing to open for them.
          const id = tile.id;
          // Governs the test id, the disabled state and the guard in the press handler, where it
          // also lets TypeScript treat `id` as set. An id of 0 counts as present.
          const openable = id !== null && id !== undefined;
          return (
            <Pressable
              key={`${tile.id ?? tile.uid}-${index}`}
              testID={openable ? `category-tile-${id}` : undefined}
              disabled={!openable}
              style={styles.tile}
              onPress={() => {
                if (openable) onPress(id, tile.name ?? '');
              }}
            >
              <Image
                source={{
                  uri: tile.magepow_thumbnail
                    ? `${AppConfig.BASE_URL}${tile.magepow_thumbnail}`
                    : AppConfig.defaultImageUrl,
                }}
                style={styles.tileImage}
                resizeMode="contain"
              />
              <Text style={[styles.tileName, { fontSize: wordFitFontSize(tile.name, tileText, TILE_FONT) }]} numberOfLines={2}>
                {tile.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function Category({ navigation }: TabScreenProps<'Category'>) {
  const { t } = useTranslation();
  const root = useNavigation<RootNavigation>();
  const [catId, setCatId] = useState('');
  const [stored, setStored] = useState<CategoryEntry[]>([]);
  const [top] = useShopQuery(categoryQuery, { recover: 'any' });
  // The ids are part of the variables, so a new `catId` leads to a new request: ["20"] at first,
  // then ["3", "20"] once category 3 is selected.
  const [sub] = useShopQuery(subCategoryQuery, { variables: { ids: subCategoryIds(catId) }, recover: 'any' });

  const topItems = present(top.data?.categories?.items);
  // The first top category becomes the selection once the answer is in.
  const [seenTop, setSeenTop] = useState<unknown>(undefined);
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old selection. Recording `top.data` in `seenTop` is what ends the repetition.
  if (top.data !== seenTop) {
    setSeenTop(top.data);
    // An existing choice is left alone, so a later answer does not throw the shopper back to the
    // first category.
    if (topItems.length > 0 && !catId) setCatId(String(topItems[0].id ?? ''));
  }

  useEffect(() => {
    // Reading storage takes time, and the selection may change meanwhile. The cleanup clears
    // `live`, so a late result for the earlier category is dropped instead of overwriting the
    // present one.
    let live = true;
    // A storage failure is swallowed: `stored` keeps its value and the screen goes on with what
    // the server answers.
    saveCategoryData(top.data, catId)
      .then((children) => {
        if (live) setStored(children);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [top.data, sub.data, catId]);

  const onPress = (id: number | string, screenTitle: string) => onCategoryPress(root, id, screenTitle);

  // Has to stay below the hooks: returning before them would change how many run from one render
  // to the next, which React does not allow.
  if (top.fetching) return <Loader loading />;

  // Drawn when `sub.data` is there; otherwise the panel uses `stored`. While nothing is selected
  // the search finds no top category, and the first column is taken.
  const column = selectedColumn(
    present(sub.data?.categoryList),
    topItems.find((c) => String(c.id) === catId),
  );
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('Category')} searchIcon cart />
      <NetworkNotice result={top} />
      <View style={styles.body}>
        <FlatList
          testID="category-rail"
          style={styles.rail}
          data={topItems}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <RenderItem item={item} catId={catId} changeColor={(id) => setCatId(id)} />
          )}
        />
        {sub.fetching ? (
          <View style={styles.panel}>
            <Loader loading />
          </View>
        ) : (
          <ScrollView testID="category-panel" style={styles.panel} contentContainerStyle={styles.panelContent}>
            {sub.data
              ? present(column?.children).map((entry, index) => (
                  <RenderBody key={`${entry.id ?? index}`} data={entry} onPress={onPress} />
                ))
              : stored.map((entry, index) => (
                  <RenderBody key={`${entry.uid ?? index}`} data={entry} onPress={onPress} />
                ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

export default Category;

/**
 * These sizes serve both the styles and the text fitting, so changing one here keeps the two in
 * step. They have to stand above `StyleSheet.create`, which reads them as the module loads; the
 * components further up read them later, when they render.
 */
const RAIL_WIDTH = horizontalScale(76);
const RAIL_BAR = 3;
const RAIL_PADDING = 2;
const RAIL_FONT = 11;
/**
 * The bar stands on one side and the padding on both: a rail of 76 leaves 76 - 3 - 4 = 69 for a
 * name.
 */
const RAIL_TEXT_WIDTH = RAIL_WIDTH - RAIL_BAR - 2 * RAIL_PADDING;
const PANEL_PADDING = 8;
const CARD_PADDING = 8;
const CARD_BORDER = 1;
const TILE_FONT = 11;

/** The width a tile's name has: a third of a card beside the rail. */
function tileTextWidth(windowWidth: number): number {
  // In a window of 400 with a rail of 76 this is 400 - 76 - 2 * (8 + 8 + 1) = 290, so about 96.7
  // for a tile.
  return (windowWidth - RAIL_WIDTH - 2 * (PANEL_PADDING + CARD_PADDING + CARD_BORDER)) / 3;
}

/**
 * Three tiles at 33.33% come to just under the full width, so the third stays on the row; a share
 * above one third would wrap it. `flexGrow: 0` holds the rail to its width beside the growing
 * panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, flexDirection: 'row' },
  rail: { width: RAIL_WIDTH, flexGrow: 0, backgroundColor: COLORS.rail },
  railEntry: { flexDirection: 'row', minHeight: 86 },
  railBar: { width: RAIL_BAR },
  railBody: { flex: 1, alignItems: 'center', paddingVertical: 8, paddingHorizontal: RAIL_PADDING },
  railImage: { width: 40, height: 40 },
  railName: { marginTop: 4, fontFamily: FONTS.regular, color: COLORS.Black, textAlign: 'center' },
  railNameSelected: { color: COLORS.PrimaryColor, fontFamily: FONTS.bold },
  panel: { flex: 1 },
  panelContent: { padding: PANEL_PADDING },
  card: {
    backgroundColor: COLORS.background,
    borderRadius: 6,
    borderWidth: CARD_BORDER,
    borderColor: COLORS.cardBorder,
    padding: CARD_PADDING,
    marginBottom: 10,
  },
  cardTitle: { fontSize: 14, fontFamily: FONTS.bold, color: COLORS.Black, marginBottom: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 6 },
  tileImage: { width: 56, height: 56 },
  tileName: { marginTop: 4, fontFamily: FONTS.regular, color: COLORS.Black, textAlign: 'center' },
});
