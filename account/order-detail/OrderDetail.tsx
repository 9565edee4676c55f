import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function OrderDetail({ route }: RootScreenProps<'OrderDetail'>) {
  return <RoutePlaceholder route={route} />;
}
