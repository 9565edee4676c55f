import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function Chat({ route }: RootScreenProps<'Chat'>) {
  return <RoutePlaceholder route={route} />;
}
