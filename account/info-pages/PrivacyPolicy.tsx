import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function PrivacyPolicy({ route }: RootScreenProps<'PrivacyPolicy'>) {
  return <RoutePlaceholder route={route} />;
}
