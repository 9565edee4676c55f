import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { AuthScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Login({ route }: AuthScreenProps<'Login'>) {
  return <RoutePlaceholder route={route} />;
}
