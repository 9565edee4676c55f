/*
 * Runs the local mapObjIndexed and the real ramda one over the same object and expects equal
 * results, then checks that result against a written-out one.
 */
import { mapObjIndexed as ramdaMapObjIndexed } from 'ramda';

import { mapObjIndexed } from './htmlRendererRamda';

describe('the HTML renderer\'s stand-in for ramda', () => {
  it('maps list styles as ramda does: every own key, its value and key, the rest left alone', () => {
    // The key on the prototype is there to be skipped: a walk that took inherited keys would add
    // it to the result.
    const styles = Object.create({ inherited: { type: 'unitary' } }) as Record<string, { type: string; key?: string }>;
    Object.assign(styles, { disc: { type: 'unitary' }, decimal: { type: 'textual' } });
    const mark = (value: { type: string }, key: string) => (value.type === 'unitary' ? { ...value, key } : value);
    expect(mapObjIndexed(mark)(styles)).toEqual(ramdaMapObjIndexed(mark, styles));
    expect(mapObjIndexed(mark)(styles)).toEqual({ disc: { type: 'unitary', key: 'disc' }, decimal: { type: 'textual' } });
  });
});
