/*
 * Checks the part-by-part version comparison, then the lookup as storeVersionControls changes what
 * the store answers. Both sides work on one module-level state, so what a control sets lasts into
 * later lookups, and the steps of the second test build on each other.
 */
import { isNewerVersion, needUpdate } from '.';
import { storeVersionControls } from './testControls';

const storeUrls = { ios: 'https://apps.apple.com/app/id1', android: 'https://play.google.com/store/apps/details?id=ao.korvemia.shop' };

// A missing part counts as 0: 1.0.0 against 1.0 compares equal and is not newer, while 2 against
// 1.9 is settled by the first part.
it.each([
  ['1.0.1', '1.0.0', true],
  ['1.10.0', '1.9.9', true],
  ['2', '1.9', true],
  ['1.0.0', '1.0', false],
  ['1.0.0', '1.0.0', false],
  ['0.9.9', '1.0.0', false],
])('%s is newer than %s: %s', (a, b, newer) => {
  expect(isNewerVersion(a, b)).toBe(newer);
});

it('answers from the listed version with the platform store page, and can fail', async () => {
  expect(await needUpdate({ currentVersion: '1.0.0', storeUrls, country: 'jp' })).toEqual({
    isNeeded: false,
    latestVersion: '1.0.0',
    storeUrl: storeUrls.android,
  });
  storeVersionControls.setListedVersion('1.2.0');
  expect(await needUpdate({ currentVersion: '1.0.0', storeUrls, country: 'jp' }, 'ios')).toEqual({
    isNeeded: true,
    latestVersion: '1.2.0',
    storeUrl: storeUrls.ios,
  });
  storeVersionControls.setFailure(new Error('offline'));
  await expect(needUpdate({ currentVersion: '1.0.0', storeUrls, country: 'jp' })).rejects.toThrow('offline');
  // The failed lookup is listed too, because needUpdate records the request before it throws.
  expect(storeVersionControls.requests().map((r) => r.country)).toEqual(['jp', 'jp', 'jp']);
});
