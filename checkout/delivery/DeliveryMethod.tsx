import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function DeliveryMethod({ route }: RootScreenProps<'DeliveryMethod'>) {
  return <RoutePlaceholder route={route} />;
}
