// The spinner at the foot of a paged list while its next page is on the way.
import { ActivityIndicator } from 'react-native';

import { COLORS } from '@/app/colors';

export function NextPageSpinner({ testID }: { testID: string }) {
  return <ActivityIndicator testID={testID} size="large" color={COLORS.PrimaryColor} />;
}
