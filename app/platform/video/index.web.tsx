// In the browser the video host's own embedded player plays the video.
import { createElement } from 'react';
import { View } from 'react-native';

import { youtubeEmbedUrl, type PlayerProps } from './youtube';

export function YouTubePlayer({ videoId, height, width }: PlayerProps) {
  return (
    <View testID="product-video" style={{ width, height }}>
      {createElement('iframe', {
        src: youtubeEmbedUrl(videoId),
        title: 'YouTube video',
        width: '100%',
        height: '100%',
        style: { border: 0 },
        // The player runs its own script but cannot reach or navigate the shop's page.
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerPolicy: 'strict-origin-when-cross-origin',
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
      })}
    </View>
  );
}
