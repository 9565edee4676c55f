import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function AddressBook({ route }: RootScreenProps<'AddressBook'>) {
  return <RoutePlaceholder route={route} />;
}
