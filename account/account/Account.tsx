import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { TabScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Account({ route }: TabScreenProps<'Account'>) {
  return <RoutePlaceholder route={route} />;
}
