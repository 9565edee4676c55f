import { Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import { BareRenderHtml } from './loadHtmlRenderer';

/** The HTML renderer as it comes, for short texts the app builds itself; server content goes through HtmlContent. */
export function RenderHtml(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <BareRenderHtml {...props} />
    </Suspense>
  );
}
