// Phones ship one bundle, so the renderer is simply part of it.
export { default as HtmlRenderer, BareRenderHtml } from './HtmlRenderer';
