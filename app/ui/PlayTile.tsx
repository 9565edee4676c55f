// The dark tile with a play button that stands for embedded media on phones,
// where it opens in the system rather than in a web view.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';

type Props = {
  testID: string;
  width: number;
  height: number;
  /** Width of the round button and size of its glyph. */
  button: number;
  glyph: number;
  onPress: () => void;
  disabled?: boolean;
};

export function PlayTile({ testID, width, height, button, glyph, onPress, disabled }: Props) {
  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={onPress}
        style={[styles.play, { width: button, height: button, borderRadius: button / 2 }]}
      >
        <Text style={[styles.glyph, { fontSize: glyph }]}>▶</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLORS.videoFrame, alignItems: 'center', justifyContent: 'center' },
  play: { backgroundColor: COLORS.playBacking, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: COLORS.onColor },
});
