// The one way server HTML is shown: escaped brackets restored, then drawn as
// native views by the HTML renderer, which runs no script.
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  defaultHTMLElementModels,
  useContentWidth,
} from 'react-native-render-html';
import type { CustomBlockRenderer, MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import { isOpenableUrl, openURL } from '../platform/links';
import { EmbeddedFrame } from './EmbeddedFrame';
import { allowedFrameSource } from './embeddedFrames';
import { verticalScale } from './scale';

export type HtmlWrapper = 'description' | 'pickup';

export type HtmlContentProps = {
  html?: string | null;
  /** "description": a div of class "description"; "pickup": the centred span of a pickup location. */
  wrapper?: HtmlWrapper;
  tagStyles?: 'standard' | 'none';
  /** Draws embedded frames (from allowed origins only). */
  iframes?: boolean;
};

/** Turns "&lt;" and "&gt;" back into brackets; nothing else is decoded. */
export function restoreMarkup(text: string): string {
  return text.split('&lt;').join('<').split('&gt;').join('>');
}

const WRAPPERS: Record<HtmlWrapper, (inner: string) => string> = {
  description: (inner) => `<div class="description">${inner}</div>`,
  pickup: (inner) => `<span style="text-align: center;  font-size: 0.8rem; color: black;">${inner}</span>`,
};

const STANDARD_TAG_STYLES: MixedStyleRecord = {
  p: { lineHeight: verticalScale(20) },
  body: { whiteSpace: 'normal', color: 'gray' },
  a: { color: 'green' },
};

// Markup that never reaches the screen, whatever the server sends.
const IGNORED_TAGS = ['script', 'style', 'noscript', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'];

const frameModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};
const IGNORED_WITHOUT_FRAMES = [...IGNORED_TAGS, 'iframe'];

const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const src = allowedFrameSource(tnode.attributes.src);
  if (!src) return null;
  const givenWidth = Number(tnode.attributes.width) || contentWidth;
  const givenHeight = Number(tnode.attributes.height) || Math.round((givenWidth * 9) / 16);
  // A frame wider than the screen shrinks, keeping its proportions.
  const width = Math.min(givenWidth, contentWidth);
  const height = Math.round((givenHeight * width) / givenWidth);
  return <EmbeddedFrame src={src} width={width} height={height} title={tnode.attributes.title} />;
};

const renderers = { iframe: FrameRenderer };

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      // Only web, mail and phone links leave the app.
      if (!href || !isOpenableUrl(href)) return;
      openURL(href).catch((error: unknown) => console.log('An error occurred', error));
    },
  },
};

function HtmlContentView({ html, wrapper, tagStyles = 'standard', iframes = false }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => {
    if (!html) return null;
    const restored = restoreMarkup(html);
    return { html: wrapper ? WRAPPERS[wrapper](restored) : restored };
  }, [html, wrapper]);
  if (!source) return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagStyles === 'standard' ? STANDARD_TAG_STYLES : undefined}
      ignoredDomTags={iframes ? IGNORED_TAGS : IGNORED_WITHOUT_FRAMES}
      customHTMLElementModels={iframes ? frameModels : undefined}
      renderers={iframes ? renderers : undefined}
      renderersProps={renderersProps}
    />
  );
}

export const HtmlContent = memo(HtmlContentView);
export default HtmlContent;
