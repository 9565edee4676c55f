// What a build takes from outside the repository: the Firebase project file, the Facebook
// app's id and client token and the Google Maps key (README, "Phone build"). A service whose file or id is missing is
// left out of the native build, and the app keeps it off. Every build reads this file (web export,
// the dev server, prebuild, the Android export), so a build for a real shop without its own bank
// account stops here.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/auth'];
const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';
const MAPS_PLUGIN = 'react-native-maps';

type Plugins = NonNullable<ExpoConfig['plugins']>;

const pluginName = (plugin: Plugins[number]) => (Array.isArray(plugin) ? (plugin[0] ?? '') : plugin);

/** The bank-transfer details the payment step shows; app/config.ts falls back to the demo shop's. */
const BANK_SETTINGS = ['EXPO_PUBLIC_BANK_NAME', 'EXPO_PUBLIC_BANK_ACCOUNT', 'EXPO_PUBLIC_BANK_IBAN'] as const;

function onLoopback(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

/**
 * The bank settings a build lacks: none for the demo storefront (no address, or one on this
 * machine), which keeps the demo account; for any other storefront each one not set or blank.
 */
export function missingBankSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  const storefront = env.EXPO_PUBLIC_BASE_URL?.trim();
  if (!storefront || onLoopback(storefront)) return [];
  return BANK_SETTINGS.filter((name) => !env[name]?.trim());
}

function googleServicesFile(): string | undefined {
  if (process.env.GOOGLE_SERVICES_JSON) return process.env.GOOGLE_SERVICES_JSON;
  return existsSync(join(__dirname, 'google-services.json')) ? './google-services.json' : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const missing = missingBankSettings(env);
  if (missing.length > 0) {
    throw new Error(
      `This build is for the storefront ${env.EXPO_PUBLIC_BASE_URL}, but ${missing.join(', ')} ` +
        `${missing.length > 1 ? 'are' : 'is'} not set: its bank-transfer customers would be shown the demo shop's ` +
        "account. Set them to the shop's own bank details (README, Settings).",
    );
  }
  const firebaseFile = googleServicesFile();
  const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  const mapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  const name = config.name ?? 'Korvemia';
  const plugins: Plugins = [];
  for (const plugin of config.plugins ?? []) {
    const id = pluginName(plugin);
    if (FIREBASE_PLUGINS.includes(id) && !firebaseFile) continue;
    if (id === FACEBOOK_PLUGIN) {
      if (!facebookAppId) continue;
      const options: object = (Array.isArray(plugin) && plugin[1]) || {};
      plugins.push([
        id,
        {
          ...options,
          appID: facebookAppId,
          clientToken: process.env.FACEBOOK_CLIENT_TOKEN,
          displayName: name,
          scheme: `fb${facebookAppId}`,
        },
      ]);
      continue;
    }
    if (id === MAPS_PLUGIN) {
      if (mapsKey) plugins.push([id, { androidGoogleMapsApiKey: mapsKey }]);
      continue;
    }
    plugins.push(plugin);
  }
  return {
    ...config,
    name,
    slug: config.slug ?? 'korvemia',
    android: { ...config.android, googleServicesFile: firebaseFile },
    plugins,
  };
};
