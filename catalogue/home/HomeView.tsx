// What Home draws, from its answer and its card presses. The home screen draws it, and so does
// the browser's first frame, before the navigators are in: nothing here may need them.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import type { CardPresses } from '@/app/ui/cardActions';
import { HeaderComponent, type HeaderNavigation } from '@/app/ui/HeaderComponent';
import { HOME_LAYOUT } from '@/app/ui/landing/landing';
import type { LandingData } from '@/app/ui/landing/LandingPage';
import { LandingPage } from '@/app/ui/landing/LandingPage';
import { NetworkNotice, type QueryOutcome } from '@/app/ui/NetworkNotice';

// The top banner and the first section, with its first card, come before the rest of the page.
const FIRST_BLOCKS = 2;

type Props = {
  navigation?: HeaderNavigation;
  home: QueryOutcome & { data?: LandingData | null };
  actions: CardPresses;
  /** Only the blocks of the first answer's frame: the rest is left to the view that takes over. */
  firstOnly?: boolean;
  children?: ReactNode;
};

export function HomeView({ navigation, home, actions, firstOnly, children }: Props) {
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} appTitle cart searchBar />
      <NetworkNotice result={home} />
      <LandingPage testID="home-scroll" data={home.data} layout={HOME_LAYOUT} actions={actions} firstBlocks={FIRST_BLOCKS} firstOnly={firstOnly} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
});
