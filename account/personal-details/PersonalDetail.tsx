import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import type { RootScreenProps } from '@/app/routes';

// Placeholder until the screen is built.
export function PersonalDetail({ route }: RootScreenProps<'PersonalDetail'>) {
  return <RoutePlaceholder route={route} />;
}
