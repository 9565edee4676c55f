import { navigate } from './NavigationService';
import { store } from './store';

// Browser tests and the bench drive the running app through this handle; only builds made for them carry it.
export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
    window.__korvemia = { store, navigate };
  }
}
