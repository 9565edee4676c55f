import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Wishlist({ route }: RootScreenProps<'Wishlist'>) {
  return <RoutePlaceholder route={route} />;
}
