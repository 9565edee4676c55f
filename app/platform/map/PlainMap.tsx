// The marker and the store's label on a plain ground: the map without tiles or without a map key.
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';

import type { PickupMapProps } from './types';

/**
 * Only the centre of the region is used, and only in the spoken label, such as "LUANDA -8.8,13.2";
 * the spans change nothing here.
 */
export function PlainMap({ region, label, style, testID }: PickupMapProps) {
  // The caller's style comes last, so it wins over the ground's own colour and alignment.
  return (
    <View testID={testID} style={[styles.ground, style]}>
      <View
        testID="map-marker"
        accessibilityLabel={`${label} ${region.latitude},${region.longitude}`}
        style={styles.marker}
      >
        <View style={styles.pin} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The pin's radius of 9 is half its 18 width, which makes it a circle; the 3-wide border leaves 12
 * for the fill.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: COLORS.mapGround, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  marker: { alignItems: 'center' },
  pin: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderColor: COLORS.White,
    backgroundColor: COLORS.mapMarker,
  },
  label: { marginTop: 4, color: COLORS.Black, fontSize: 13, fontWeight: '600' },
});
