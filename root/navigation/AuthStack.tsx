// The sign-in stack that the Account tab shows while no token is stored.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/app/routes';

import { returnToExisting } from './returnToExisting';
import { authScreens } from './screens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }} UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="Login" component={authScreens.Login} />
      <Stack.Screen name="Signup" component={authScreens.Signup} />
    </Stack.Navigator>
  );
}
