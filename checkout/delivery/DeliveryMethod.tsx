// The first checkout step: how the order reaches the customer.
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import type { RootScreenProps } from '@/app/routes';
import { CustomDeliveryHeader } from '@/app/ui/CustomDeliveryHeader';

import { Delivery } from './components/Delivery';

/**
 * Keeps no state and sends nothing itself. Unlike the confirmation's header, this one gets
 * navigation and keeps its back control; ind 0 marks the first step.
 */
export function DeliveryMethod({ navigation }: RootScreenProps<'DeliveryMethod'>) {
  return (
    <View style={styles.screen}>
      <CustomDeliveryHeader navigation={navigation} ind={0} />
      <Delivery navigation={navigation} />
    </View>
  );
}

export default DeliveryMethod;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.cardGround },
});
