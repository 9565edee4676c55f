import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Map({ route }: RootScreenProps<'Map'>) {
  return <RoutePlaceholder route={route} />;
}
