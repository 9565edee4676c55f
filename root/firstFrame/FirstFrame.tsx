// Home's first frame in the browser, drawn before the navigators and the rest of the shell are
// loaded: Home's own view with the lent home answer, over a tab bar like the navigator's. It draws
// only the first blocks (the top banner, the first section): Home inside the shell draws the rest,
// so the page is not drawn twice over. Its presses are kept and carried out by Home once the
// shell has taken its place.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OperationResult } from 'urql';

import { COLORS } from '@/app/colors';
import type { CardPresses } from '@/app/ui/cardActions';
import type { HeaderNavigation } from '@/app/ui/HeaderComponent';
import type { LandingData } from '@/app/ui/landing/LandingPage';
import type { QueryOutcome } from '@/app/ui/NetworkNotice';
import { HomeView } from '@/catalogue/home/HomeView';

import { FirstFrameTabBar } from './FirstFrameTabBar';
import { keepPress } from './keptPress';

type LooseNavigate = (...args: unknown[]) => void;

/** The header's navigation: each call is kept and made again on Home's own navigation. */
const keepingNavigation: HeaderNavigation = {
  navigate: ((...args: unknown[]) =>
    keepPress(({ navigation }) => (navigation.navigate as LooseNavigate)(...args))) as HeaderNavigation['navigate'],
  goBack: () => undefined,
  isFocused: () => true,
};

/** The cards' presses, each kept for Home's own card actions. */
const keepingPresses: CardPresses = {
  selectedIds: [],
  toggleItemSelect: (id, sku) => keepPress((actions) => actions.toggleItemSelect(id, sku)),
  onProductPress: (item) => keepPress((actions) => actions.onProductPress(item)),
  onBannerPress: (banner) => keepPress((actions) => actions.onBannerPress(banner)),
  onCategoryPress: (id, name) => keepPress((actions) => actions.onCategoryPress(id, name)),
  onPressViewall: (title, items) => keepPress((actions) => actions.onPressViewall(title, items)),
};

type HomeOutcome = QueryOutcome & { data?: LandingData | null };

type Props = {
  answer: Promise<OperationResult>;
  /** Called once the frame has drawn what the answer brought, or its failure. */
  onAnswerDrawn: () => void;
};

export function FirstFrame({ answer, onAnswerDrawn }: Props) {
  const [home, setHome] = useState<HomeOutcome>({ fetching: true });
  useEffect(() => {
    let live = true;
    void answer.then((result) => {
      if (live) setHome({ data: result.data as LandingData | undefined, error: result.error, fetching: false });
    });
    return () => {
      live = false;
    };
  }, [answer]);

  const drawn = !home.fetching;
  useEffect(() => {
    if (drawn) onAnswerDrawn();
  }, [drawn, onAnswerDrawn]);

  return (
    <View testID="first-frame" style={styles.fill}>
      <View style={styles.fill}>
        <HomeView navigation={keepingNavigation} home={home} actions={keepingPresses} firstOnly />
      </View>
      <FirstFrameTabBar onPress={(name) => keepPress(({ navigation }) => (navigation.navigate as LooseNavigate)(name))} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.background },
});
