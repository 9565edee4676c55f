import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function ChangePassword({ route }: RootScreenProps<'ChangePassword'>) {
  return <RoutePlaceholder route={route} />;
}
