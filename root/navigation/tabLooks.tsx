// How each tab of the bottom bar looks: its label, its icons and their tint. The tab bar draws
// them, and so does the browser's first frame, drawn before the navigators are in.
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { TabParamList } from '@/app/routes';
import { horizontalScale, moderateScale } from '@/app/ui/scale';
import type { TranslationKey } from '@/resources/i18n';
import { Images } from '@/resources/images';

type TabLook = { label: TranslationKey; focused: ImageSourcePropType; idle: ImageSourcePropType; tinted: boolean };

/** The tabs, in their order on the bar. */
export const TAB_LOOKS: { [T in keyof TabParamList]: TabLook } = {
  Home: { label: 'Home', focused: Images.selectHome, idle: Images.homeIcon, tinted: true },
  Category: { label: 'Category', focused: Images.selectCategory, idle: Images.categoryIcon, tinted: true },
  Deals: { label: 'Deals', focused: Images.selectDiscount, idle: Images.dealsIcon, tinted: false },
  Message: { label: 'Message', focused: Images.selectMessage, idle: Images.messageIcon, tinted: false },
  Account: { label: 'Account', focused: Images.selectProfile, idle: Images.accountIcon, tinted: true },
};

export function TabIcon({ look, focused }: { look: TabLook; focused: boolean }) {
  return (
    <Image
      source={focused ? look.focused : look.idle}
      resizeMode="contain"
      style={[tabStyles.icon, look.tinted && { tintColor: focused ? COLORS.PrimaryColor : COLORS.idleTab }]}
    />
  );
}

export const tabStyles = StyleSheet.create({
  bar: { backgroundColor: COLORS.tabBar, borderColor: COLORS.tabBarLine },
  icon: { width: horizontalScale(20), height: horizontalScale(20) },
  // The icon's slot is only as tall as the icon, so the label below keeps its whole line.
  iconSlot: { height: horizontalScale(20) },
  label: { fontSize: moderateScale(11), fontFamily: FONTS.medium },
});
