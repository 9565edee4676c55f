// The signed-out redirect: an action that needs a customer sends the user to
// the Account tab (the sign-in screens when no token is stored) and is dropped.
import type { NavigationProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '../routes';
import { useAppSelector } from '../store';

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

/** `requireLogin` bound to the state's token and the screen's navigation. */
export function useRequireLogin(): () => boolean {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const token = useAppSelector((state) => state.token.token);
  return useCallback(() => requireLogin(navigation, token), [navigation, token]);
}
