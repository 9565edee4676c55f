import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function ProductReview({ route }: RootScreenProps<'ProductReview'>) {
  return <RoutePlaceholder route={route} />;
}
