// Settings of one installation. Each value comes from an EXPO_PUBLIC_* build
// variable, written out in full so that Expo inlines it into the bundle; the
// defaults point at the demo storefront on this machine and leave every
// service credential empty, which keeps that service off.

function withTrailingSlash(origin: string): string {
  return origin.endsWith('/') ? origin : `${origin}/`;
}

const baseUrl = withTrailingSlash(process.env.EXPO_PUBLIC_BASE_URL || 'http://127.0.0.1:4000/');
const shareUrl = withTrailingSlash(process.env.EXPO_PUBLIC_SHARE_URL || 'http://127.0.0.1:4000/');
// National form: 9 digits, no country code.
const supportPhone = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '923000000';
const supportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'suporte@korvemia.ao';
// The payment methods' icons, remote pictures; the demo storefront draws any media path.
const paymentIcon = (name: string) => `${baseUrl}media/payment/${name}.png`;

export const AppConfig = {
  BASE_URL: baseUrl,
  SHARE_URL: shareUrl,
  emailLinkingUrl: `mailto:${supportEmail}`,
  callLinking: `tel:${supportPhone}`,
  whatsAppUrl: `https://api.whatsapp.com/send?phone=244${supportPhone}`,
  googleLoginWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '',
  // Phones only; the same value goes into the Android build's manifest (app.config.ts).
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '',
  APP_ID: process.env.EXPO_PUBLIC_CHAT_APP_ID || '',
  APP_KEY: process.env.EXPO_PUBLIC_CHAT_APP_KEY || '',
  Chat_Domain: process.env.EXPO_PUBLIC_CHAT_DOMAIN || '',
  defaultImageUrl: `${baseUrl}media/catalog/product/placeholder/default/default.jpg`,
  iosAppUrl: process.env.EXPO_PUBLIC_IOS_APP_URL || 'https://apps.apple.com/ao/app/korvemia/id6400000000',
  paymentIcons: {
    banktransfer: process.env.EXPO_PUBLIC_PAYMENT_ICON_BANKTRANSFER || paymentIcon('banktransfer'),
    cashondelivery: process.env.EXPO_PUBLIC_PAYMENT_ICON_CASHONDELIVERY || paymentIcon('cashondelivery'),
    gpopayment: process.env.EXPO_PUBLIC_PAYMENT_ICON_GPOPAYMENT || paymentIcon('gpopayment'),
    /** Any other method. */
    other: process.env.EXPO_PUBLIC_PAYMENT_ICON_OTHER || paymentIcon('payment'),
  },
  androidAppUrl:
    process.env.EXPO_PUBLIC_ANDROID_APP_URL || 'https://play.google.com/store/apps/details?id=ao.korvemia.shop',
  // The merchant's account shown for bank transfer; the defaults are the demo shop's.
  bankName: process.env.EXPO_PUBLIC_BANK_NAME || 'Banco Korvemia (demonstração)',
  bankAccount: process.env.EXPO_PUBLIC_BANK_ACCOUNT || '123456781015',
  bankIban: process.env.EXPO_PUBLIC_BANK_IBAN || 'AO06 0040 0000 1234 5678 1015 1',
  // The browser map's tile address ("https://.../{z}/{x}/{y}.png"); empty: the marker on a plain ground.
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL || '',
  // The phone map's Google Maps key, also written into the Android build; empty: no map SDK, the plain ground.
  GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || '',
} as const;
