import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function AboutKorvemia({ route }: RootScreenProps<'AboutKorvemia'>) {
  return <RoutePlaceholder route={route} />;
}
