// The splash stays up from launch until the first screen's content is in: the home screen lets it
// go 500 ms after its answer, at once when that fails, and at the latest after a safety delay.
// This module loads with the home screen, before the root's first drawing.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

const SPLASH_DELAY_MS = 500;
// The splash must not outlive a home answer that never comes.
const SPLASH_SAFETY_MS = 8000;

SplashScreen.preventAutoHideAsync().catch(() => undefined);

function hideSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** `first`: the first screen's query answer, which lets the splash go. */
export function useSplashUntil(first: { data?: unknown; error?: unknown }) {
  useEffect(() => {
    const safety = setTimeout(hideSplash, SPLASH_SAFETY_MS);
    return () => clearTimeout(safety);
  }, []);

  useEffect(() => {
    if (first.data) {
      const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
      return () => clearTimeout(timer);
    }
    if (first.error) hideSplash();
    return undefined;
  }, [first.data, first.error]);
}
