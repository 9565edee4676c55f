import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function ChooseDeliveryMethod({ route }: RootScreenProps<'ChooseDeliveryMethod'>) {
  return <RoutePlaceholder route={route} />;
}
