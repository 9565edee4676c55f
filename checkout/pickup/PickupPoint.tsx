import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function PickupPoint({ route }: RootScreenProps<'PickupPoint'>) {
  return <RoutePlaceholder route={route} />;
}
