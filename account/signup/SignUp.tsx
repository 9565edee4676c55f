import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { AuthScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function SignUp({ route }: AuthScreenProps<'Signup'>) {
  return <RoutePlaceholder route={route} />;
}
