import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Terms({ route }: RootScreenProps<'TermsConditions'>) {
  return <RoutePlaceholder route={route} />;
}
