/*
 * Checks the default name and version, then that replacing the version and build number leaves the
 * name as it was.
 */
import { getApplicationName, getBuildNumber, getVersion } from '.';
import { deviceControls } from './testControls';

it('reads the installed name and version, which a test may replace', () => {
  expect([getApplicationName(), getVersion()]).toEqual(['Korvemia', '1.0.0']);
  deviceControls.set({ version: '1.4.2', buildNumber: '42' });
  expect([getApplicationName(), getVersion(), getBuildNumber()]).toEqual(['Korvemia', '1.4.2', '42']);
});
