/*
 * Compares the Portuguese and English text tables and checks how the shared i18n instance looks
 * texts up, switches language and gets the English table in when it is first chosen. One instance
 * serves the tests here, apart from a last one that loads its own, so what a test leaves behind
 * reaches the next: hooks put Portuguese back, and the second block also puts back the English
 * table it takes out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import type * as I18n from './i18n';
import { asKey, i18n, setupTranslations } from './i18n';
import { en } from './translations/en';
import { pr } from './translations/pr';

function Label({ k }: { k: string }) {
  const { t } = useTranslation();
  return <Text>{t(asKey(k))}</Text>;
}

describe('translations', () => {
  afterEach(() => setupTranslations('pr'));

  it('both resources hold the same keys, but for the few texts one language lacks', () => {
    // Compares key names only, in the first table's own order, so a key added to just one table
    // fails here until it is listed below.
    const onlyIn = (a: object, b: object) => Object.keys(a).filter((key) => !(key in b));
    expect(onlyIn(en, pr)).toEqual(['Review']);
    expect(onlyIn(pr, en)).toEqual(['Order Detail', 'Chat']);
    expect([...Object.values(en), ...Object.values(pr)].filter((text) => text.trim() === '')).toEqual([]);
  });

  it('starts in Portuguese', () => {
    expect(i18n.language).toBe('pr');
    expect(i18n.t('Account')).toBe('Conta');
  });

  it.each([
    ['en', ['Home', 'Categories', 'Deals', 'Message', 'Account']],
    ['pr', ['Casa', 'Categorias', 'Ofertas', 'Mensagem', 'Conta']],
  ] as const)('labels the tabs in %s', async (language, labels) => {
    await setupTranslations(language);
    expect((['Home', 'Category', 'Deals', 'Message', 'Account'] as const).map((k) => i18n.t(k))).toEqual(labels);
  });

  // A key the current table lacks comes back unchanged, as no fallback language is set: 'Review'
  // in Portuguese, 'Order Detail' in English. The pickup point holds a colon, so it would lose its
  // first part if the namespace separator were on.
  it.each([
    // [key, English, Portuguese]: keys with separators, a key one language lacks, keys neither holds
    ['SORRY_STOCK_ISN\'T', 'Sorry! Stock is not Available', 'Desculpe! O estoque não está disponível'],
    ['Don’t have an account?', 'Don’t have an account?', 'Não tem uma conta?'],
    ['Delivery-Hours', 'Delivery Hours:', 'Horário De Entrega:'],
    ['Search-product-brand', 'Search product, brands...', 'Pesquise produtos, marcas...'],
    ['I accept to', 'I have read and agree to the ', 'Eu li e concordo com o '],
    ['Shop', 'Shop', 'Loja '],
    ['Review', 'Review', 'Review'],
    ['Order Detail', 'Order Detail', 'Detalhes do pedido'],
    ['Chat', 'Chat', 'Bater papo'],
    ['Please enter city', 'Please enter city', 'Please enter city'],
    ['REVIEWS', 'REVIEWS', 'REVIEWS'],
    ['review', 'review', 'review'],
    ['Pickup point: Talatona, Luanda', 'Pickup point: Talatona, Luanda', 'Pickup point: Talatona, Luanda'],
  ])('%s', async (key, english, portuguese) => {
    await setupTranslations('en');
    expect(i18n.t(asKey(key))).toBe(english);
    await setupTranslations('pr');
    expect(i18n.t(asKey(key))).toBe(portuguese);
  });

  it('takes the keys of the English table, and another text only when it is named a key on purpose', () => {
    expect(i18n.t('Account')).toBe('Conta');
    // @ts-expect-error a key the English table lacks
    expect(i18n.t('REVIEWS')).toBe('REVIEWS');
    // asKey only changes the type, so the lookup is the one above. The directive there makes the
    // type check fail once the table gains this key.
    expect(i18n.t(asKey('REVIEWS'))).toBe('REVIEWS');
  });

  it('a drawn text follows a language switch', async () => {
    render(<Label k="Please_complete_profile" />);
    expect(screen.getByText('Por favor complete seu perfil')).toBeTruthy();
    await act(() => setupTranslations('en'));
    expect(screen.getByText('Please complete your profile')).toBeTruthy();
    await act(() => setupTranslations('pr'));
    expect(screen.getByText('Por favor complete seu perfil')).toBeTruthy();
  });
});

describe('the English table, fetched when English is first chosen', () => {
  // With the table in, a switch to English would fetch nothing; taking it out sends
  // setupTranslations through the load.
  beforeEach(() => i18n.removeResourceBundle('en', 'global'));
  afterEach(async () => {
    await setupTranslations('pr');
    i18n.addResourceBundle('en', 'global', en);
  });

  it('keeps the Portuguese texts until it is in, then switches', async () => {
    // Not awaited, so the next line reads the text while the table is still on its way.
    const switching = setupTranslations('en');
    expect(i18n.t('Account')).toBe('Conta');
    await switching;
    expect(i18n.t('Account')).toBe('Account');
  });

  it('arriving after Portuguese was chosen again, changes nothing', async () => {
    const english = setupTranslations('en');
    // This call makes Portuguese the language wanted last. When the English load then ends, its
    // change step sees another key and leaves the language alone.
    await setupTranslations('pr');
    await english;
    expect(i18n.language).toBe('pr');
    expect(i18n.t('Account')).toBe('Conta');
  });

  it('when it cannot be fetched, the texts stay as they are and the failure is logged', async () => {
    // A fresh registry gives i18n.ts a new library instance without English and an empty map of
    // loads. doMock is not hoisted, so it takes effect here, before the module is required.
    jest.resetModules();
    jest.doMock('./translations/en', () => {
      throw new Error('offline');
    });
    const fresh = jest.requireActual<typeof I18n>('./i18n');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolves although the load fails, since setupTranslations catches the error and logs it.
    await fresh.setupTranslations('en');
    expect(fresh.i18n.t('Account')).toBe('Conta');
    expect(log).toHaveBeenCalledWith('Translations not loaded', expect.any(Error));
    log.mockRestore();
    jest.dontMock('./translations/en');
  });
});
