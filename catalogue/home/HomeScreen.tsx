// The Home tab: the landing page of the shop, whose answer lets the splash go.
import { StyleSheet, View } from 'react-native';

import { homeQuery } from '@/api/catalogue';
import { COLORS } from '@/app/colors';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { TabScreenProps } from '@/app/routes';
import { useSplashUntil } from '@/app/splash';
import { useCardActions } from '@/app/ui/cardActions';
import { CustomerValueCheck } from '@/app/ui/CustomerValueCheck';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { NetworkNotice } from '@/app/ui/NetworkNotice';
import { HOME_LAYOUT } from '@/app/ui/landing/landing';
import { LandingPage } from '@/app/ui/landing/LandingPage';

// The top banner and the first section, with its first card, come before the rest of the page.
const FIRST_BLOCKS = 2;

export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const actions = useCardActions();
  const [home] = useShopQuery(homeQuery, { recover: 'any' });
  useSplashUntil(home);

  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} appTitle cart searchBar />
      <NetworkNotice result={home} />
      <LandingPage
        testID="home-scroll"
        data={home.data}
        layout={HOME_LAYOUT}
        actions={actions}
        firstBlocks={FIRST_BLOCKS}
      />
      <CustomerValueCheck />
    </View>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
});
