// In the browser the video host's own embedded player plays the video.
import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoLayer, VideoPlayerProps } from './types';
import { youtubeEmbedUrl } from './youtube';

export type { VideoPlayerProps } from './types';

export function VideoPlayer({ videoId, height, width, autoplay, testID }: VideoPlayerProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      {createElement('iframe', {
        src: youtubeEmbedUrl(videoId, autoplay),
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

({ VideoPlayer }) satisfies VideoLayer;
