// In the browser an allowed frame is a sandboxed iframe: it may run its own
// player, but it cannot reach the app's page, open pop-ups or navigate it.
import { createElement } from 'react';
import { View } from 'react-native';

import type { FrameProps } from './EmbeddedFrame';

export function EmbeddedFrame({ src, width, height, title }: FrameProps) {
  return (
    <View testID="embedded-frame" style={{ width, height }}>
      {createElement('iframe', {
        src,
        title: title ?? 'Embedded content',
        width: '100%',
        height: '100%',
        style: { border: 0 },
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerPolicy: 'strict-origin-when-cross-origin',
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
      })}
    </View>
  );
}
