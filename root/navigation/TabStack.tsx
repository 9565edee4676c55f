// The bottom tab bar. The Account tab follows the token in device storage,
// read again whenever the Tab route receives params (sign-in, sign-out).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { RootScreenProps, TabParamList, TabScreenProps } from '@/app/routes';
import { useStoredSignIn } from '@/app/session';
import { horizontalScale, moderateScale } from '@/app/ui/scale';
import type { TranslationKey } from '@/resources/i18n';
import { Images } from '@/resources/images';

import { AuthStack } from './AuthStack';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

type TabLook = { label: TranslationKey; focused: ImageSourcePropType; idle: ImageSourcePropType; tinted: boolean };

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
      style={[styles.icon, look.tinted && { tintColor: focused ? COLORS.PrimaryColor : COLORS.idleTab }]}
    />
  );
}

/**
 * The Account tab's content exists only while the tab is selected: leaving for another tab drops
 * it, a page opened above the tabs from it (a menu entry, the terms) leaves it as it was.
 */
function AccountTab({ signedIn, ...props }: TabScreenProps<'Account'> & { signedIn: boolean }) {
  const selected = useNavigationState((state) => state.routes[state.index]?.name === 'Account');
  const AccountScreen = tabScreens.Account;
  if (!selected) return null;
  return signedIn ? <AccountScreen {...props} /> : <AuthStack />;
}

export function TabStack({ route }: RootScreenProps<'Tab'>) {
  const { t } = useTranslation();
  const signedIn = useStoredSignIn(route.params);

  const options = (name: keyof TabParamList) => ({
    tabBarLabel: t(TAB_LOOKS[name].label),
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ focused }: { focused: boolean }) => <TabIcon look={TAB_LOOKS[name]} focused={focused} />,
  });

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.PrimaryColor,
        tabBarInactiveTintColor: COLORS.idleTab,
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.iconSlot,
      }}
    >
      <Tab.Screen name="Home" component={tabScreens.Home} options={options('Home')} />
      <Tab.Screen name="Category" component={tabScreens.Category} options={options('Category')} />
      <Tab.Screen name="Deals" component={tabScreens.Deals} options={options('Deals')} />
      <Tab.Screen name="Message" component={tabScreens.Message} options={options('Message')} />
      <Tab.Screen name="Account" options={options('Account')}>
        {(props) => <AccountTab {...props} signedIn={signedIn} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: horizontalScale(20), height: horizontalScale(20) },
  // The icon's slot is only as tall as the icon, so the label below keeps its whole line.
  iconSlot: { height: horizontalScale(20) },
  label: { fontSize: moderateScale(11), fontFamily: FONTS.medium },
});
