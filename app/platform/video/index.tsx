// On phones the video opens in the video host's app or site.
import { openURL } from '@/app/platform/links';
import { PlayTile } from '@/app/ui/PlayTile';

import { youtubeWatchUrl, type PlayerProps } from './youtube';

export function YouTubePlayer({ videoId, height, width }: PlayerProps) {
  return (
    <PlayTile
      testID="product-video"
      width={width}
      height={height}
      button={64}
      glyph={28}
      disabled={!videoId}
      onPress={() => videoId && openURL(youtubeWatchUrl(videoId))}
    />
  );
}
