/*
 * Checks who hears a back press: header, added last, declines the first one, so screen takes it;
 * once header unsubscribes, the second press reaches screen alone.
 */
import { addBackListener } from '.';
import { backControls } from './testControls';

it('offers a press to the newest listener first and stops at the one that takes it', () => {
  const calls: string[] = [];
  addBackListener(() => {
    calls.push('screen');
    return true;
  });
  const stop = addBackListener(() => {
    calls.push('header');
    return false;
  });
  expect(backControls.press()).toBe(true);
  stop();
  expect(backControls.press()).toBe(true);
  expect(calls).toEqual(['header', 'screen', 'screen']);
});
