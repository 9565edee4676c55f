import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function MyCart({ route }: RootScreenProps<'CartScreen'>) {
  return <RoutePlaceholder route={route} />;
}
