/*
 * Checks how the settings are built from the environment: the defaults when nothing is set, and
 * the values derived from a variable when it is. The import is for types only and is erased, so
 * the settings module is not loaded before a case has set its variables; load does that through a
 * separate module registry.
 */
import type * as ConfigModule from './config';

describe('AppConfig', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // The settings are read once at load, so each case loads a fresh copy.
  function load(env: Record<string, string>): typeof ConfigModule {
    // This adds to the environment instead of replacing it, so the restore after each case is what
    // keeps one case's variables out of the next.
    Object.assign(process.env, env);
    let config: typeof ConfigModule | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<typeof ConfigModule>('./config');
    });
    // isolateModules runs its callback synchronously, so the module is already assigned here.
    return config!;
  }

  // Passing no variables leaves the process's own in place, so the defaults appear only where the
  // environment sets none of these.
  it('defaults to the demo storefront and leaves the keys empty', () => {
    const { AppConfig } = load({});
    expect(AppConfig.BASE_URL).toBe('http://127.0.0.1:4000/');
    expect(AppConfig.SHARE_URL).toBe('http://127.0.0.1:4000/');
    expect(AppConfig.defaultImageUrl).toBe(
      'http://127.0.0.1:4000/media/catalog/product/placeholder/default/default.jpg',
    );
    expect([AppConfig.APP_ID, AppConfig.APP_KEY, AppConfig.googleLoginWebClientId]).toEqual(['', '', '']);
    // The demo shop's support: a secure WhatsApp address, a call and an e-mail.
    expect([AppConfig.whatsAppUrl, AppConfig.callLinking, AppConfig.emailLinkingUrl]).toEqual([
      'https://api.whatsapp.com/send?phone=244923000000',
      'tel:923000000',
      'mailto:suporte@korvemia.ao',
    ]);
  });

  it('takes the installation values from the build variables', () => {
    // The address is given without its final slash on purpose: the media path is appended directly
    // to it, and the added slash keeps host and path apart.
    const { AppConfig } = load({
      EXPO_PUBLIC_BASE_URL: 'https://shop.example.ao',
      EXPO_PUBLIC_SUPPORT_PHONE: '912345678',
      EXPO_PUBLIC_CHAT_APP_ID: 'id-1',
    });
    expect(AppConfig.BASE_URL).toBe('https://shop.example.ao/');
    expect(AppConfig.defaultImageUrl).toBe(
      'https://shop.example.ao/media/catalog/product/placeholder/default/default.jpg',
    );
    // One phone setting feeds both links: the call uses the 9 digits as they are, WhatsApp puts
    // 244 in front.
    expect(AppConfig.callLinking).toBe('tel:912345678');
    expect(AppConfig.whatsAppUrl).toBe('https://api.whatsapp.com/send?phone=244912345678');
    expect(AppConfig.APP_ID).toBe('id-1');
  });
});
