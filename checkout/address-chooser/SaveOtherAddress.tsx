import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function SaveOtherAddress({ route }: RootScreenProps<'SaveOtherAddress'>) {
  return <RoutePlaceholder route={route} />;
}
