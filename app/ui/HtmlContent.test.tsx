/*
 * Feeds server-style HTML to `HtmlContent` and checks what ends up on screen: fonts, colours,
 * readable text, frames and the links that open. The two helpers beneath it, `restoreMarkup` and
 * `allowedFrameSource`, are also tested alone with plain strings. The browser's frame is imported
 * by its full `.web` name, so its test draws the iframe whichever platform the test run resolves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { linkControls } from '@/app/platform/links/testControls';

import { EmbeddedFrame } from './EmbeddedFrame.web';
import { allowedFrameSource } from './embeddedFrames';
import { HtmlContent, restoreMarkup } from './HtmlContent';

/**
 * Joins the strings held by all Text nodes. Nested elements are dropped from a parent's children
 * but visited as nodes of their own, so their words come after the parent's: "x", a nested "y" and
 * "z" give "xzy". Checks on mixed text must allow for that order.
 */
const shownTexts = () =>
  screen.root
    .findAllByType(Text)
    .map((node: { props: { children?: unknown } }) => node.props.children)
    .flat(Infinity)
    .filter((child: unknown) => typeof child === 'string')
    .join('');

describe('restoreMarkup', () => {
  // Only the references for the two angle brackets are turned back, in one pass. `&amp;` stays as
  // it is, so the doubly escaped third row comes out unchanged instead of becoming a tag.
  it.each([
    ['&lt;b&gt;Novo&lt;/b&gt;', '<b>Novo</b>'],
    ['<p>Já com <i>marcação</i></p>', '<p>Já com <i>marcação</i></p>'],
    ['&amp;lt;b&amp;gt;', '&amp;lt;b&amp;gt;'],
    ['5 &gt; 3 &amp; 2 &lt; 4', '5 > 3 &amp; 2 < 4'],
  ])('%p → %p', (text, restored) => {
    expect(restoreMarkup(text)).toBe(restored);
  });
});

describe('HtmlContent', () => {
  // JS strings: a JSX attribute text would decode the references itself.
  it.each([
    ['an escaped bold element', 'Produto &lt;b&gt;Novo&lt;/b&gt; em stock'],
    ['a heading', '<h3>Novo</h3><p>em stock</p>'],
    ['a table head', '<table><tr><th>Novo</th></tr></table>'],
  ])('shows %s in the bold face, not a weight over the regular one', (_case, html) => {
    render(<HtmlContent html={html} />);
    const bold = screen.getByText('Novo');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontFamily: 'Roboto-Bold', fontWeight: 'normal' });
    // A bracket left in the text would mean that escaped markup was displayed rather than parsed.
    expect(shownTexts()).not.toContain('<');
  });

  // `restoreMarkup` leaves the doubled escape alone and the HTML parser then decodes `&amp;` once,
  // so the reader sees the reference itself and no bold element is made.
  it('shows an escaped escaped bracket as the text of the reference', () => {
    render(<HtmlContent html={'<p>a &amp;lt;b&amp;gt; z</p>'} />);
    expect(shownTexts()).toContain('a &lt;b&gt; z');
  });

  it('draws nothing for a missing text', () => {
    const { toJSON } = render(<HtmlContent html={null} />);
    expect(toJSON()).toBeNull();
  });

  // The script is escaped and becomes an element only once the markup is restored, while the style
  // is a plain one. The exact match shows that the contents of both are gone, not just their tags.
  it('ignores scripts and styles', () => {
    render(<HtmlContent html={'<p>Olá</p>&lt;script&gt;steal()&lt;/script&gt;<style>p{color:red}</style>'} />);
    expect(shownTexts()).toBe('Olá');
  });

  // The scheme and the whole host decide. In the row with "@", what stands before that sign is
  // user information and the host is what follows. The last row ends in the right letters without
  // a dot before them, so a bare ending comparison would let it in.
  it.each([
    ['the video host', 'https://www.youtube.com/embed/abc123', true],
    ['the video host, protocol-relative', '//www.youtube.com/embed/abc123', true],
    ['the video host over http', 'http://www.youtube.com/embed/abc123', false],
    ['another origin', 'https://evil.example/embed', false],
    ['another origin posing as the host', 'https://www.youtube.com@evil.example/embed', false],
    ['another origin ending like the host', 'https://notyoutube.com/embed', false],
  ])('with frames on draws a frame from %s: %p', (_name, src, drawn) => {
    render(<HtmlContent html={`<p>Vídeo</p><iframe src="${src}" width="560" height="315"></iframe>`} wrapper="description" iframes />);
    expect(!!screen.queryByTestId('embedded-frame')).toBe(drawn);
  });

  // A frame wider than the window shrinks in proportion: 560 to 280 is half, and half of 315 is
  // 157.5, rounded to 158. A frame that already fits keeps its size and is not enlarged.
  it.each([
    [560, 315, 280, 158],
    [200, 100, 200, 100],
  ])('sizes a %i by %i frame as %i by %i on a narrow screen', (width, height, shownWidth, shownHeight) => {
    const narrow = jest.spyOn(jest.requireActual<typeof ReactNative>('react-native'), 'useWindowDimensions').mockReturnValue({ width: 280, height: 600, scale: 1, fontScale: 1 });
    render(<HtmlContent html={`<iframe src="https://www.youtube.com/embed/a" width="${width}" height="${height}"></iframe>`} iframes />);
    expect(StyleSheet.flatten(screen.getByTestId('embedded-frame').props.style)).toMatchObject({
      width: shownWidth,
      height: shownHeight,
    });
    // Gives later tests the usual window size again.
    narrow.mockRestore();
  });

  it('with frames off draws none, even from the video host', () => {
    render(<HtmlContent html={'<iframe src="https://www.youtube.com/embed/abc123"></iframe><p>Sobre</p>'} />);
    expect(screen.queryByTestId('embedded-frame')).toBeNull();
    expect(shownTexts()).toBe('Sobre');
  });

  // A refused link still shows its text and can be pressed; the press simply leaves the list of
  // opened addresses empty.
  it.each([
    ['https://korvemia.ao/ajuda', ['https://korvemia.ao/ajuda']],
    ['mailto:suporte@korvemia.ao', ['mailto:suporte@korvemia.ao']],
    ['tel:923000000', ['tel:923000000']],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
  ])('a link to %p opens %j', (href, opened) => {
    render(<HtmlContent html={`<p><a href="${href}">ligação</a></p>`} />);
    fireEvent.press(screen.getByText('ligação'));
    expect(linkControls.opened()).toEqual(opened);
  });

  it('colours text gray and links green with the standard tag styles', () => {
    render(<HtmlContent html={'<p>Ver <a href="https://korvemia.ao">loja</a></p>'} />);
    expect(StyleSheet.flatten(screen.getByText('loja').props.style).color).toBe('green');
    expect(StyleSheet.flatten(screen.getByText(/Ver/).props.style).color).toBe('gray');
  });

  // With the tag styles off, the gray of the test above gives way to black, and the centring comes
  // from the wrapper.
  it('applies the pickup wrapper without tag styles', () => {
    render(<HtmlContent html={'<p>Seg-Sex 8h-18h</p>'} wrapper="pickup" tagStyles="none" />);
    const style = StyleSheet.flatten(screen.getByText('Seg-Sex 8h-18h').props.style);
    expect(style.textAlign).toBe('center');
    expect(style.color).toBe('black');
  });
});

it('draws an allowed frame in the browser as a sandboxed iframe', () => {
  const view = render(<EmbeddedFrame src="https://www.youtube.com/embed/abc123" width={320} height={180} />);
  // The iframe is a browser element, not a React Native component, so it is looked up by its tag
  // name and the cast satisfies the type of the query.
  const frame = view.UNSAFE_root.findByType('iframe' as never);
  expect(frame.props.src).toBe('https://www.youtube.com/embed/abc123');
  expect(frame.props.sandbox).toBe('allow-scripts allow-same-origin allow-presentation');
});

describe('allowedFrameSource', () => {
  // Missing and empty sources both give null. Surrounding spaces are trimmed from an accepted
  // address, and an explicit port is refused even on the right host.
  it.each([
    [undefined, null],
    ['', null],
    ['https://www.youtube-nocookie.com/embed/x', 'https://www.youtube-nocookie.com/embed/x'],
    ['https://www.youtube.com:8443/embed/x', null],
    ['  https://youtube.com/embed/x ', 'https://youtube.com/embed/x'],
    ['data:text/html,<script>1</script>', null],
  ])('%p → %p', (src, allowed) => {
    expect(allowedFrameSource(src)).toBe(allowed);
  });
});
