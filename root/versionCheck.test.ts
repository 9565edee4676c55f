/*
 * Runs checkAppVersion against test controls for the store lookup, the alerts, the links and the
 * device. A test sets what the store lists, runs the check, and then reads the visible alert or
 * the opened links. The controls keep their state between tests, so all four are reset first and
 * the installed version is put back to 1.0.0.
 */
import { Platform } from 'react-native';

import { AppConfig } from '@/app/config';
import { alertControls } from '@/app/platform/alerts/testControls';
import { deviceControls } from '@/app/platform/device/testControls';
import { linkControls } from '@/app/platform/links/testControls';
import { storeVersionControls } from '@/app/platform/storeVersion/testControls';

import { checkAppVersion } from './versionCheck';

beforeEach(() => {
  alertControls.reset();
  linkControls.reset();
  storeVersionControls.reset();
  deviceControls.reset();
  deviceControls.set({ name: 'Korvemia', version: '1.0.0' });
});

/**
 * The button's handler starts opening the page without returning a promise, so a test has nothing
 * to await. A zero timer fires after the promise callbacks already queued, which lets that chain
 * finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('asks the store with the installed version, both store pages and country "jp"', async () => {
  await checkAppVersion();
  expect(storeVersionControls.requests()).toEqual([
    {
      currentVersion: '1.0.0',
      storeUrls: { ios: AppConfig.iosAppUrl, android: AppConfig.androidAppUrl },
      country: 'jp',
    },
  ]);
});

it.each([
  ['the installed version', null],
  ['an older version', '0.9.0'],
])('stays silent when the store lists %s', async (_name, listed) => {
  storeVersionControls.setListedVersion(listed);
  await checkAppVersion();
  expect(alertControls.visible()).toBeNull();
});

it('offers the update in Portuguese and opens the store page', async () => {
  storeVersionControls.setListedVersion('1.2.0');
  await checkAppVersion();
  expect(alertControls.visible()).toEqual({
    title: 'Atualização Disponível',
    message: 'Uma nova versão do Korvemia está disponível. Atualize para a versão 1.2.0',
    buttons: [expect.objectContaining({ text: 'Atualizar', style: 'default' })],
  });
  alertControls.press('Atualizar');
  await flush();
  // Chosen by platform as the code does, so the expectation holds under an iOS or an Android
  // preset.
  const page = Platform.OS === 'ios' ? AppConfig.iosAppUrl : AppConfig.androidAppUrl;
  expect(linkControls.opened()).toEqual([page]);
  expect(alertControls.visible()).toBeNull();
});

it('says the store page cannot be opened when the system cannot open it', async () => {
  storeVersionControls.setListedVersion('2.0.0');
  linkControls.setCanOpen(() => false);
  await checkAppVersion();
  alertControls.press('Atualizar');
  await flush();
  expect(linkControls.opened()).toEqual([]);
  // openStorePage passes no buttons, so the single OK is added by the alert layer.
  expect(alertControls.visible()).toEqual({
    title: 'Não é possível abrir este URL',
    message: 'Parece que este aplicativo não está disponível na Loja.',
    buttons: [{ text: 'OK' }],
  });
});

it('offers the update again on every check while the store lists a newer version', async () => {
  storeVersionControls.setListedVersion('1.0.1');
  await checkAppVersion();
  alertControls.press('Atualizar');
  // No offer is remembered between calls, so 1.0.1 against the installed 1.0.0 raises the alert a
  // second time.
  await checkAppVersion();
  expect(alertControls.visible()?.title).toBe('Atualização Disponível');
});

it('only logs a failed lookup', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = new Error('offline');
  storeVersionControls.setFailure(error);
  // The await would throw if the lookup's error escaped the catch in checkAppVersion.
  await checkAppVersion();
  expect(alertControls.visible()).toBeNull();
  expect(log).toHaveBeenCalledWith('App/Play Store Error: ', error);
  log.mockRestore();
});
