// On phones a frame of the video host's player plays in the phone's video player; any other
// frame shows as a tile that opens its page in the system, so no web view runs server HTML.
import { openURL } from '@/app/platform/links';
import { VideoPlayer } from '@/app/platform/video';

import { embeddedVideoId } from './embeddedFrames';
import { PlayTile } from './PlayTile';

export type FrameProps = { src: string; width: number; height: number; title?: string };

export function EmbeddedFrame({ src, width, height }: FrameProps) {
  const videoId = embeddedVideoId(src);
  if (videoId) {
    return <VideoPlayer testID="embedded-frame" videoId={videoId} width={width} height={height} autoplay={false} />;
  }
  return (
    <PlayTile
      testID="embedded-frame"
      width={width}
      height={height}
      button={56}
      glyph={24}
      onPress={() => {
        openURL(src).catch((error: unknown) => console.log('An error occurred', error));
      }}
    />
  );
}
