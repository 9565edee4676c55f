import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function MyOrders({ route }: RootScreenProps<'Orders'>) {
  return <RoutePlaceholder route={route} />;
}
