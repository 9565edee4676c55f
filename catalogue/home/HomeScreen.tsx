// The Home tab: the landing page of the shop, whose answer lets the splash go.
import { useEffect, useRef } from 'react';

import { homeQuery } from '@/api/catalogue';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { TabScreenProps } from '@/app/routes';
import { useSplashUntil } from '@/app/splash';
import { useCardActions, type CardActions, type KeptPress } from '@/app/ui/cardActions';
import { CustomerValueCheck } from '@/app/ui/CustomerValueCheck';

import { HomeView } from './HomeView';

type Props = TabScreenProps<'Home'> & {
  /** Takes a press made before the screen was in, to be carried out once it is. */
  takeKeptPress?: () => KeptPress | null;
};

/**
 * Carries out the kept press once the screen's first drawing is on the page: taken then, not
 * while the screen draws, since a press can still land on the frame it replaces until then.
 */
function useKeptPress(take: (() => KeptPress | null) | undefined, actions: CardActions) {
  const pending = useRef(take);
  useEffect(() => {
    const takeNow = pending.current;
    pending.current = undefined;
    takeNow?.()?.(actions);
  }, [actions]);
}

export function HomeScreen({ navigation, takeKeptPress }: Props) {
  const actions = useCardActions();
  const [home] = useShopQuery(homeQuery, { recover: 'any' });
  useSplashUntil(home);
  useKeptPress(takeKeptPress, actions);

  return (
    <HomeView navigation={navigation} home={home} actions={actions}>
      <CustomerValueCheck />
    </HomeView>
  );
}

export default HomeScreen;
