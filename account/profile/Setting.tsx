import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Setting({ route }: RootScreenProps<'Setting'>) {
  return <RoutePlaceholder route={route} />;
}
