// On Android the video host's iframe player plays inline in a web view. The player page is the
// library's own markup, served as the video host's origin (never the library's hosted copy);
// the web view's frame cannot leave that origin, and links the player opens go to the system.
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import YoutubeIframe from 'react-native-youtube-iframe';

import { openURLOfKind } from '@/app/platform/links';

import type { VideoLayer, VideoPlayerProps } from './types';
import { PLAYER_ORIGIN, staysInPlayer } from './youtube';

export type { VideoPlayerProps } from './types';

function toSystem(url: string) {
  openURLOfKind(url, 'https').catch((error: unknown) => console.log('An error occurred', error));
}

const webViewProps: WebViewProps = {
  // Every address reaches the check below; the web view's own list would hand the rest to the
  // system unchecked.
  originWhitelist: ['*'],
  onShouldStartLoadWithRequest: ({ url }) => {
    if (staysInPlayer(url)) return true;
    toSystem(url);
    return false;
  },
  onOpenWindow: ({ nativeEvent }) => toSystem(nativeEvent.targetUrl),
};

export function VideoPlayer({ videoId, height, width, autoplay, testID }: VideoPlayerProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <YoutubeIframe
        videoId={videoId}
        width={width}
        height={height}
        play={autoplay}
        useLocalHTML
        baseUrlOverride={PLAYER_ORIGIN}
        webViewProps={webViewProps}
      />
    </View>
  );
}

({ VideoPlayer }) satisfies VideoLayer;
