import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';

type Props = {
  selected: boolean;
  onPress?: () => void;
  testID?: string;
};

/** A round radio mark; the press area is the mark alone, its label takes no taps. */
export function RadioMark({ selected, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // The browser build reads the ARIA form only.
      aria-checked={selected}
      onPress={onPress}
      hitSlop={8}
      style={styles.outer}
    >
      {selected ? <View style={styles.inner} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.radio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.radio },
});
