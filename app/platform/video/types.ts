import type { ReactElement } from 'react';

export type VideoPlayerProps = {
  /** The video host's id of the video; none draws a player without a video. */
  videoId: string | undefined;
  width: number;
  height: number;
  /** Start playing as soon as the player is ready. */
  autoplay: boolean;
  testID: string;
};

export type VideoLayer = { VideoPlayer: (props: VideoPlayerProps) => ReactElement };
