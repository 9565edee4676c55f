// The bottom tab bar. The Account tab follows the token in device storage,
// read again whenever the Tab route receives params (sign-in, sign-out).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { COLORS } from '@/app/colors';
import type { RootScreenProps, TabParamList, TabScreenProps } from '@/app/routes';
import { useStoredSignIn } from '@/app/session';

import { AuthStack } from './AuthStack';
import { tabScreens } from './screens';
import { TAB_LOOKS, TabIcon, tabStyles } from './tabLooks';

const Tab = createBottomTabNavigator<TabParamList>();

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
        tabBarLabelStyle: tabStyles.label,
        tabBarIconStyle: tabStyles.iconSlot,
        tabBarStyle: tabStyles.bar,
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
