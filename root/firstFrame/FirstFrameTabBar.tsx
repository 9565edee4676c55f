// The bottom tab bar as the browser's first frame draws it, Home selected, before the navigators
// are in. It copies the boxes of the bar that the tab navigator draws with the tab stack's options
// (a 49 px bar under a hairline, each tab a column of a 31 by 28 icon box and a one-line label, or
// a row of the two where five 125 px tabs fit or the window lies on its side), so that the
// hand-over to the navigator changes no pixel. A press is handed to `onPress`, to be carried out
// once the navigator has taken over.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLORS } from '@/app/colors';
import type { TabParamList } from '@/app/routes';

import { TAB_LOOKS, TabIcon, tabStyles } from '../navigation/tabLooks';

const BAR_HEIGHT = 49;
const ITEM_MAX_WIDTH = 125;
const ICON_MIN_WIDTH = 25;
const TABS = Object.keys(TAB_LOOKS) as (keyof TabParamList)[];

/** Labels beside the icons, as the navigator's bar puts them for this window. */
function labelsBeside(width: number, height: number): boolean {
  return width >= 768 ? TABS.length * ITEM_MAX_WIDTH <= width : width > height;
}

export function FirstFrameTabBar({ onPress }: { onPress: (tab: keyof TabParamList) => void }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const beside = labelsBeside(width, height);
  return (
    <View style={[styles.bar, tabStyles.bar]}>
      <View role="tablist" style={styles.row}>
        {TABS.map((name) => {
          const focused = name === 'Home';
          return (
            <View key={name} style={styles.item}>
              <Pressable
                role="tab"
                aria-selected={focused}
                testID={`tab-${name}`}
                onPress={() => onPress(name)}
                style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
              >
                <View style={[styles.iconBox, tabStyles.iconSlot]}>
                  <View style={[styles.icon, styles.focusedIcon, !focused && styles.hidden]}>
                    <TabIcon look={TAB_LOOKS[name]} focused />
                  </View>
                  <View style={[styles.icon, focused && styles.hidden]}>
                    <TabIcon look={TAB_LOOKS[name]} focused={false} />
                  </View>
                </View>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.label,
                    beside && styles.labelBeside,
                    tabStyles.label,
                    { color: focused ? COLORS.PrimaryColor : COLORS.idleTab },
                  ]}
                >
                  {t(TAB_LOOKS[name].label)}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', padding: 5, cursor: 'pointer' },
  tabBelow: { flexDirection: 'column', justifyContent: 'flex-start' },
  tabBeside: { flexDirection: 'row', justifyContent: 'center' },
  // The bar draws both icons of a tab, one over the other, and hides the one not of its state.
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  focusedIcon: { minWidth: ICON_MIN_WIDTH },
  hidden: { opacity: 0 },
  label: { textAlign: 'center', fontWeight: '500' },
  labelBeside: { marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
