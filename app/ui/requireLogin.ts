// The signed-out redirect: an action that needs a customer sends the user to
// the Account tab (the sign-in screens when no token is stored) and is dropped.
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/routes';

export type LoginNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/**
 * True when the state holds a customer token. Otherwise opens the Account
 * tab and answers false, so the caller drops its action.
 */
export function requireLogin(navigation: LoginNavigation, token?: string | null): boolean {
  if (token) return true;
  navigation.navigate('Tab', { screen: 'Account' });
  return false;
}

