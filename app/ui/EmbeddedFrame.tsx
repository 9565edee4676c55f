// On phones an embedded frame shows as a tile that opens its page in the
// system (the video host's app or the browser); no web view runs server HTML.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openURL } from '../platform/links';

export type FrameProps = { src: string; width: number; height: number; title?: string };

export function EmbeddedFrame({ src, width, height }: FrameProps) {
  return (
    <View testID="embedded-frame" style={[styles.frame, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          openURL(src).catch((error: unknown) => console.log('An error occurred', error));
        }}
        style={styles.play}
      >
        <Text style={styles.glyph}>▶</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#fff', fontSize: 24 },
});
