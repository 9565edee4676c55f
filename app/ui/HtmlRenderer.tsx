// The renderer and its rules, apart from HtmlContent so that the browser build
// can load this heavy part only when a page first shows server HTML.
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  defaultHTMLElementModels,
  useContentWidth,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderHTMLProps,
  type RenderersProps,
} from 'react-native-render-html';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { isOpenableUrl, openURL } from '@/app/platform/links';

import { EmbeddedFrame } from './EmbeddedFrame';
import { allowedFrameSource } from './embeddedFrames';
import { verticalScale } from './scale';

export type HtmlRendererProps = {
  html: string;
  tagStyles: 'standard' | 'none';
  iframes: boolean;
  contentWidth?: number;
};

// Server text in the app's faces; bold markup takes the bold face, not a weight over the regular one.
const BASE_STYLE = { fontFamily: FONTS.regular };
const SYSTEM_FONTS = [FONTS.regular, FONTS.medium, FONTS.bold];
// Every tag the renderer draws bold by default: headings, table heads and terms too.
const BOLD_TAGS = ['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th', 'dt'];
const FACE_TAG_STYLES: MixedStyleRecord = Object.fromEntries(
  BOLD_TAGS.map((tag) => [tag, { fontFamily: FONTS.bold, fontWeight: 'normal' }]),
);

const STANDARD_TAG_STYLES: MixedStyleRecord = {
  ...FACE_TAG_STYLES,
  p: { lineHeight: verticalScale(20) },
  body: { whiteSpace: 'normal', color: COLORS.gray },
  a: { color: COLORS.htmlLink },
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

export default function HtmlRenderer({ html, tagStyles, iframes, contentWidth }: HtmlRendererProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.min(contentWidth ?? width, width)}
      baseStyle={BASE_STYLE}
      systemFonts={SYSTEM_FONTS}
      tagsStyles={tagStyles === 'standard' ? STANDARD_TAG_STYLES : FACE_TAG_STYLES}
      ignoredDomTags={iframes ? IGNORED_TAGS : IGNORED_WITHOUT_FRAMES}
      customHTMLElementModels={iframes ? frameModels : undefined}
      renderers={iframes ? renderers : undefined}
      renderersProps={renderersProps}
    />
  );
}

/** The renderer without the app's rules, from this same chunk, for the app's own short texts: in the app's faces too. */
export function BareRenderHtml(props: RenderHTMLProps) {
  return <RenderHTML baseStyle={BASE_STYLE} systemFonts={SYSTEM_FONTS} tagsStyles={FACE_TAG_STYLES} {...props} />;
}
