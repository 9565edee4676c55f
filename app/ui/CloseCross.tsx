// The cross in a corner of a sheet or panel that closes it.
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Images } from '@/resources/images';

type Props = {
  testID: string;
  onPress: () => void;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** The space beside the cross, such as the gap to a title on its right. */
  iconStyle?: StyleProp<ImageStyle>;
};

export function CloseCross({ testID, onPress, hitSlop = 10, style, iconStyle }: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={hitSlop} style={style}>
      <Image source={Images.crossIcon} style={[styles.cross, iconStyle]} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cross: { width: 16, height: 16 },
});
