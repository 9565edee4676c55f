// Navigation for code outside screens (push taps, shop links, the profile guard).
import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type RootRef = NavigationContainerRef<RootStackParamList>;
type RouteName = keyof RootStackParamList;
type NavigateArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];
type PendingCall = { name: RouteName; params: RootStackParamList[RouteName] };

let navigator: RootRef | null = null;
// Calls made before the container is ready are kept in order and replayed.
let pending: PendingCall[] = [];

function dispatch(ref: RootRef, call: PendingCall) {
  // Going to a root route already in the stack returns to it with the new params.
  (ref.navigate as (name: RouteName, params: unknown, options: { pop: boolean }) => void)(call.name, call.params, {
    pop: true,
  });
}

function flush() {
  if (!navigator || !navigator.isReady()) return;
  const calls = pending;
  pending = [];
  for (const call of calls) dispatch(navigator, call);
}

let stopWaiting: (() => void) | null = null;

export function setTopLevelNavigator(ref: RootRef | null) {
  stopWaiting?.();
  stopWaiting = null;
  navigator = ref;
  // What was kept goes out as soon as the container is ready (now, if it already is).
  if (ref) stopWaiting = ref.addListener('ready', flush);
  flush();
}

export function navigate<N extends RouteName>(...[name, params]: NavigateArgs<N>) {
  const call: PendingCall = { name, params };
  if (navigator && navigator.isReady()) dispatch(navigator, call);
  else pending.push(call);
}

/** Forgets kept calls (between tests, so one test's calls never reach the next). */
export function dropPendingNavigation() {
  pending = [];
}
