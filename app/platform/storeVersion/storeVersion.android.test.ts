/*
 * Runs the Play Store lookup against a mocked global fetch that serves a made-up store page, so no
 * real request is sent. Each test first sets the answer through storeAnswers, then calls
 * needUpdate, which reads the version out of that page and compares it with the installed 1.2.0.
 */
import { needUpdate } from '.';

const storeUrls = { ios: 'https://apps.apple.com/app/id1', android: 'https://play.google.com/store/apps/details?id=ao.korvemia.shop' };
const request = { currentVersion: '1.2.0', storeUrls, country: 'jp' };

// The store page's embedded data: the version text, then the target and minimum SDK levels.
const page = (version: string) =>
  `<script>AF_initDataCallback({key: 'ds:5', data:[null,[[["${version}"]],[[[35]],[[[24,"7.0"]]]]]]});</script>`;

/**
 * The mock stays on globalThis after a test ends, so each test sets its own answer before looking
 * up.
 */
function storeAnswers(status: number, body: string) {
  const fetchMock = jest.fn(async () => new Response(body, { status }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

// 1.10 is newer although it is shorter: the second parts give 10 - 2 = 8, while comparing as text
// would put it before 1.2.0.
it.each([
  ['1.3.0', true],
  ['1.10', true],
  ['1.2.0', false],
  ['1.1.9', false],
])('the store listing %s asks for an update: %s', async (listed, isNeeded) => {
  storeAnswers(200, page(listed));
  expect(await needUpdate(request)).toEqual({ isNeeded, latestVersion: listed, storeUrl: storeUrls.android });
});

it('reads the store page of the given country', async () => {
  const fetchMock = storeAnswers(200, page('1.2.0'));
  await needUpdate(request);
  expect(fetchMock).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=ao.korvemia.shop&hl=en&gl=jp');
});

// The 404 row carries a readable 9.9.9, so it gets its message only if the status is checked
// before the page is read.
it.each([
  [404, page('9.9.9'), 'The store answered 404'],
  [200, '<html>Page not found</html>', 'The store page lists no version'],
])('a store answer %s without a version fails the lookup', async (status, body, failure) => {
  storeAnswers(status, body);
  await expect(needUpdate(request)).rejects.toThrow(failure);
});
