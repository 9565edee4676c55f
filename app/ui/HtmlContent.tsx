// The one way server HTML is shown: escaped brackets restored, then drawn as
// native views by the HTML renderer, which runs no script.
import { memo, Suspense, useMemo } from 'react';

import { HtmlRenderer } from './loadHtmlRenderer';

export type HtmlWrapper = 'description' | 'pickup';

export type HtmlContentProps = {
  html?: string | null;
  /** "description": a div of class "description"; "pickup": the centred span of a pickup location. */
  wrapper?: HtmlWrapper;
  tagStyles?: 'standard' | 'none';
  /** Draws embedded frames (from allowed origins only). */
  iframes?: boolean;
  /** The width the content is laid out in (the screen's, less the caller's margins); a frame never exceeds it. */
  contentWidth?: number;
};

/** Turns "&lt;" and "&gt;" back into brackets; nothing else is decoded. */
export function restoreMarkup(text: string): string {
  return text.split('&lt;').join('<').split('&gt;').join('>');
}

const WRAPPERS: Record<HtmlWrapper, (inner: string) => string> = {
  description: (inner) => `<div class="description">${inner}</div>`,
  pickup: (inner) => `<span style="text-align: center;  font-size: 0.8rem; color: black;">${inner}</span>`,
};

function HtmlContentView({ html, wrapper, tagStyles = 'standard', iframes = false, contentWidth }: HtmlContentProps) {
  const source = useMemo(() => {
    if (!html) return null;
    const restored = restoreMarkup(html);
    return wrapper ? WRAPPERS[wrapper](restored) : restored;
  }, [html, wrapper]);
  if (!source) return null;
  return (
    <Suspense fallback={null}>
      <HtmlRenderer html={source} tagStyles={tagStyles} iframes={iframes} contentWidth={contentWidth} />
    </Suspense>
  );
}

export const HtmlContent = memo(HtmlContentView);
export default HtmlContent;
