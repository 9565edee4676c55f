// The Home tab: the landing page of the shop, whose answer lets the splash go.
import { useEffect, useRef } from 'react';

import { homeQuery } from '@/api/catalogue';
import { useRecoveringQuery } from '@/app/hooks/useRecoveringQuery';
import type { TabScreenProps } from '@/app/routes';
import { useSplashUntil } from '@/app/splash';
import { useCardActions, type CardActions, type KeptPress } from '@/app/ui/cardActions';
import { CustomerValueCheck } from '@/app/ui/CustomerValueCheck';

import { HomeView } from './HomeView';

type Props = TabScreenProps<'Home'> & {
  /** A press made before the screen was in, carried out once it is. */
  keptPress?: KeptPress | null;
};

/** Carries out `press` once, after the screen's first drawing. */
function useKeptPress(press: KeptPress | null | undefined, actions: CardActions) {
  const pending = useRef(press);
  useEffect(() => {
    const kept = pending.current;
    pending.current = null;
    kept?.(actions);
  }, [actions]);
}

export function HomeScreen({ navigation, keptPress }: Props) {
  const actions = useCardActions();
  const [home] = useRecoveringQuery({ query: homeQuery });
  useSplashUntil(home);
  useKeptPress(keptPress, actions);

  return (
    <HomeView navigation={navigation} home={home} actions={actions}>
      <CustomerValueCheck />
    </HomeView>
  );
}

export default HomeScreen;
