import { lazy } from 'react';

// The browser build fetches the HTML renderer (about half a megabyte) only when a page first shows HTML;
// both come from one chunk.
export const HtmlRenderer = lazy(() => import('./HtmlRenderer'));
export const BareRenderHtml = lazy(() => import('./HtmlRenderer').then((m) => ({ default: m.BareRenderHtml })));
