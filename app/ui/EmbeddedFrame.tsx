// On phones an embedded frame shows as a tile that opens its page in the
// system (the video host's app or the browser); no web view runs server HTML.
import { openURL } from '@/app/platform/links';

import { PlayTile } from './PlayTile';

export type FrameProps = { src: string; width: number; height: number; title?: string };

export function EmbeddedFrame({ src, width, height }: FrameProps) {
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
