// The hardware back button: each listener rides on the system's BackHandler, newest first.
import { BackHandler } from 'react-native';

import type { BackButtonLayer, BackListener } from './types';

export type { BackListener } from './types';

export function addBackListener(handler: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** A press that no screen takes already goes back a page: the navigation listens to the button too. */
export function setBackFallback(_action: (() => void) | null) {}

({ addBackListener, setBackFallback }) satisfies BackButtonLayer;
