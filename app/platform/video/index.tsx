// Without a player of its own (the tests, other phones) a video opens in the video host's app or site.
import { openURL } from '@/app/platform/links';
import { PlayTile } from '@/app/ui/PlayTile';

import type { VideoLayer, VideoPlayerProps } from './types';
import { youtubeWatchUrl } from './youtube';

export type { VideoPlayerProps } from './types';

export function VideoPlayer({ videoId, height, width, testID }: VideoPlayerProps) {
  return (
    <PlayTile
      testID={testID}
      width={width}
      height={height}
      button={64}
      glyph={28}
      disabled={!videoId}
      onPress={() => {
        if (videoId) openURL(youtubeWatchUrl(videoId)).catch((error: unknown) => console.log('An error occurred', error));
      }}
    />
  );
}

({ VideoPlayer }) satisfies VideoLayer;
