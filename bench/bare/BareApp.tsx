import { Text } from 'react-native';

// The framework alone: one drawn text, the yardstick for the shop's start-up.
export default function BareApp() {
  return <Text testID="bare-text">Bare</Text>;
}
