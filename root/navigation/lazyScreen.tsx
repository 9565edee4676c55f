// A screen that is fetched the first time it is shown, so the start-up bundle holds only what the
// Home tab needs: in the browser build each such screen is a chunk of its own.
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';

export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const loadOnce = () => {
    loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    });
    return loading;
  };
  const Fetched = lazy(() => loadOnce().then((screen) => ({ default: screen })));

  function LazyScreen(props: Props) {
    // Once fetched, the screen draws at once on every later visit, without a blank frame. A visit
    // keeps the way it began: switching from the fetching tree to the screen itself would mount
    // the screen a second time, and it would send its requests again.
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Fetched {...props} />
      </Suspense>
    );
  }

  // Under jest every screen is there before a test draws it, as when the map imported them all.
  if (process.env.NODE_ENV === 'test') void loadOnce();
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: COLORS.background },
});
