/*
 * Draws the Android player and drives it through the props it hands to the web view, which the
 * tests find by its test id. Calling those handlers by hand plays the part of the page: reporting
 * ready, navigating or opening a window. The results are read from the posted commands and from a
 * spy on Linking.openURL. The last group checks which embedded frames get this player at all.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { EmbeddedFrame } from '@/app/ui/EmbeddedFrame';

import { VideoPlayer } from '.';

const { postMessage } = jest.requireMock<{ postMessage: jest.Mock }>('react-native-webview');

/**
 * Looked up afresh on each call, so the handlers belong to the latest render.
 */
const webView = () => screen.getByTestId('web-view').props as WebViewProps;

function drawPlayer(autoplay = true) {
  render(<VideoPlayer testID="product-video" videoId="dQw4w9WgXcQ" width={320} height={180} autoplay={autoplay} />);
  return webView();
}

/** What the app told the player once the page reported it ready. */
function commandsOnReady() {
  // The ready report arrives as JSON text on the message channel; act lets React finish the
  // resulting updates before the posted commands are read.
  act(() => webView().onMessage?.({ nativeEvent: { data: '{"eventType":"playerReady"}' } } as WebViewMessageEvent));
  return postMessage.mock.calls.map(([message]: [string]) => JSON.parse(message).eventName);
}

let open: jest.SpyInstance;
beforeEach(() => {
  // The spy keeps addresses from really being opened and counts those that reach the system.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it("plays the video from the library's own page, served as the video host's origin", () => {
  const { source } = drawPlayer();
  expect(source).toEqual({ html: expect.stringContaining('dQw4w9WgXcQ'), baseUrl: 'https://www.youtube.com' });
});

it.each([
  [true, 'playVideo', 'pauseVideo'],
  [false, 'pauseVideo', 'playVideo'],
])('with autoplay %s the ready player is told %s', (autoplay, told, notTold) => {
  drawPlayer(autoplay);
  const commands = commandsOnReady();
  expect(commands).toContain(told);
  expect(commands).not.toContain(notTold);
});

describe("the player's frame", () => {
  // The first look-alike address has a dot after youtube.com where staysInPlayer needs a slash, ?,
  // # or the end; in the second, the text before @ is user info and the host is evil.example. Both
  // are https, so they go to the system, while the http, intent and javascript rows are neither
  // loaded nor opened.
  it.each([
    ['about:blank', true, false],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', true, false],
    ['https://www.youtube.com.evil.example/', false, true],
    ['https://youtube.com@evil.example/', false, true],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', false, false],
    ['intent://scan/#Intent;end', false, false],
    ['javascript:alert(1)', false, false],
  ])('going to %s: stays %s, handed to the system %s', async (url, stays, handedOver) => {
    const { onShouldStartLoadWithRequest } = drawPlayer();
    const request = { url, isTopFrame: true, navigationType: 'click' as const, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 };
    expect(onShouldStartLoadWithRequest?.(request)).toBe(stays);
    // The handler returns without waiting for the opening, so a microtask turn passes before the
    // calls are counted.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  // New windows skip the staysInPlayer check, so even an address on the player's origin leaves for
  // the system; the file address is not https and opens nothing.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 1],
    ['file:///data/data/ao.korvemia.shop/', 0],
  ])('opens a new window for %s only in the system', async (targetUrl, times) => {
    const { onOpenWindow } = drawPlayer();
    onOpenWindow?.({ nativeEvent: { targetUrl } } as Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0]);
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(times);
    if (times) expect(open).toHaveBeenCalledWith(targetUrl);
  });
});

describe('a frame in server HTML', () => {
  it("of the video host's embedded player plays inline, not started", () => {
    render(<EmbeddedFrame src="https://www.youtube-nocookie.com/embed/abc123_-XYZ?rel=0" width={320} height={180} />);
    expect((webView().source as { html: string }).html).toContain('abc123_-XYZ');
    expect(commandsOnReady()).toContain('pauseVideo');
  });

  // The first address has the right host but not the embed path; the second has the path but a
  // port, which makes it another origin.
  it.each(['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com:8443/embed/abc'])(
    'of any other page (%s) stays a tile, without a web view',
    (src) => {
      render(<EmbeddedFrame src={src} width={320} height={180} />);
      expect(screen.getByTestId('embedded-frame')).toBeTruthy();
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );
});
