import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function EditPersonalDetail({ route }: RootScreenProps<'EditProfileDetail'>) {
  return <RoutePlaceholder route={route} />;
}
