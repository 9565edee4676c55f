/*
 * Calls preloadTopBanner with answer texts against a fake global document whose head records each
 * appended link in one shared array. That array is the only thing checked. The fake is installed
 * before each test and removed after it, because the function looks the document up when it is
 * called.
 */
import { preloadTopBanner } from './topBanner';

const added: { rel: string; as: string; href: string }[] = [];
const fakeDocument = {
  createElement: () => ({ rel: '', as: '', href: '' }),
  head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
};

beforeEach(() => {
  added.length = 0;
  Object.assign(globalThis, { document: fakeDocument });
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

const banners = (...sliders: { banners: { image: string | null }[] }[]) =>
  JSON.stringify({ data: { homePageTopBanner: { sliders } } });

it('preloads the first banner of the top banner\'s first slider', () => {
  preloadTopBanner(banners({ banners: [{ image: 'https://x/top-1.png' }, { image: 'https://x/top-2.png' }] }, { banners: [{ image: 'https://x/other.png' }] }));
  expect(added).toEqual([{ rel: 'preload', as: 'image', href: 'https://x/top-1.png' }]);
});

it.each([
  ['no top banner', JSON.stringify({ data: { getHomepage: [] } })],
  ['an empty slider list', banners()],
  ['a banner without a picture', banners({ banners: [{ image: null }] })],
  ['an error answer', JSON.stringify({ errors: [{ message: 'Internal server error' }] })],
  ['a reply that is not JSON', '<html>502</html>'],
])('asks for nothing with %s', (_case, text) => {
  // A throw would fail the case here, so the non-JSON row also checks that the parse error stays
  // inside the function.
  preloadTopBanner(text);
  expect(added).toEqual([]);
});
