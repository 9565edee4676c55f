// On phones the video opens in the video host's app or site.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openURL } from '../app/platform/links';
import { youtubeWatchUrl, type PlayerProps } from './youtube';

/**
 * Draws a frame of the given size with a play button that hands the watch address to openURL, so
 * no video plays in the app itself. Without a videoId the button is disabled, and the handler's
 * own check keeps an empty id out of the address.
 */
export function YouTubePlayer({ videoId, height, width }: PlayerProps) {
  return (
    <View testID="product-video" style={[styles.frame, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        disabled={!videoId}
        onPress={() => videoId && openURL(youtubeWatchUrl(videoId))}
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
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#fff', fontSize: 28 },
});
