/*
 * Draws the deals tab from a single query: a loader while the answer is open, then the header, a
 * network notice and the landing page. The answer goes to the notice as a whole and to the landing
 * page as data only, with the deals layout deciding the blocks.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DealsQuery } from '@/api/catalogue';
import { COLORS } from '@/app/colors';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { TabScreenProps } from '@/app/routes';
import { useCardActions } from '@/app/ui/cardActions';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { NetworkNotice } from '@/app/ui/NetworkNotice';
import { DEALS_LAYOUT } from '@/app/ui/landing/landing';
import { LandingPage } from '@/app/ui/landing/LandingPage';

export function Deals({ navigation }: TabScreenProps<'Deals'>) {
  const { t } = useTranslation();
  const actions = useCardActions();
  const [deals] = useShopQuery(DealsQuery, { recover: 'any' });

  // Stands below the hooks, because they must run in the same order on each render. A failed
  // answer is no longer fetching either, so it goes on to the header and the notice.
  if (deals.fetching) return <Loader loading />;

  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('Deals-Promotions')} searchIcon cart />
      <NetworkNotice result={deals} />
      <LandingPage testID="deals-scroll" data={deals.data} layout={DEALS_LAYOUT} actions={actions} />
    </View>
  );
}

export default Deals;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
});
