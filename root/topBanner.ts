// The home page's top banner is the largest picture of its first screen.
import type { HomeQueryResult } from '@/api/catalogue';

/**
 * In the browser, the top banner's picture (the largest of the first screen) is asked for as
 * soon as the answer names it, while the page that shows it is still being drawn.
 */
export function preloadTopBanner(answerText: string) {
  let answer: { data?: HomeQueryResult | null };
  try {
    answer = JSON.parse(answerText) as typeof answer;
  } catch {
    return;
  }
  const image = answer.data?.homePageTopBanner?.sliders?.[0]?.banners?.[0]?.image;
  if (!image || typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = image;
  document.head.appendChild(link);
}
