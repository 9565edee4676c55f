import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { TabScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Message({ route }: TabScreenProps<'Message'>) {
  return <RoutePlaceholder route={route} />;
}
