import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';

import { MIN_TOUCH, touchArea } from './touchArea';

type Props = {
  selected: boolean;
  onPress?: () => void;
  testID?: string;
};

/** A round radio mark; its press area reaches 44 by 44 around the mark without moving it. */
export function RadioMark({ selected, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // The browser build reads the ARIA form only.
      aria-checked={selected}
      onPress={onPress}
      style={styles.area}
    >
      <View style={styles.outer}>{selected ? <View style={styles.inner} /> : null}</View>
    </Pressable>
  );
}

const MARK = 20;
/** How far the press area reaches beyond the drawn mark on each side. */
export const RADIO_REACH = (MIN_TOUCH - MARK) / 2;

const styles = StyleSheet.create({
  area: touchArea(MARK),
  outer: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: COLORS.radio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.radio },
});
