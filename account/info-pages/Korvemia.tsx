import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Korvemia({ route }: RootScreenProps<'Korvemia'>) {
  return <RoutePlaceholder route={route} />;
}
