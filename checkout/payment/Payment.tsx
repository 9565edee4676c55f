import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Payment({ route }: RootScreenProps<'PaymentScreen'>) {
  return <RoutePlaceholder route={route} />;
}
