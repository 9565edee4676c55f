import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Confirmation({ route }: RootScreenProps<'Confirmation'>) {
  return <RoutePlaceholder route={route} />;
}
