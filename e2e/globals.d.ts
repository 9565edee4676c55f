/*
 * Types the optional `__korvemia` window hook from the app's own store and navigate.
 */
import type { navigate } from '@/app/NavigationService';
import type { store } from '@/app/store';

declare global {
  interface Window {
    __korvemia?: { store: typeof store; navigate: typeof navigate };
  }
}
