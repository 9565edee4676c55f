import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function InputAddress({ route }: RootScreenProps<'InputAddress'>) {
  return <RoutePlaceholder route={route} />;
}
