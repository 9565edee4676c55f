// What a build takes from outside the repository: the Firebase project file, the Facebook
// app's id and client token and the Google Maps key (README, "Phone build"). A service whose file or id is missing is
// left out of the native build, and the app keeps it off.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/auth'];
const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';
const MAPS_PLUGIN = 'react-native-maps';

type Plugins = NonNullable<ExpoConfig['plugins']>;

const pluginName = (plugin: Plugins[number]) => (Array.isArray(plugin) ? (plugin[0] ?? '') : plugin);

function googleServicesFile(): string | undefined {
  if (process.env.GOOGLE_SERVICES_JSON) return process.env.GOOGLE_SERVICES_JSON;
  return existsSync(join(__dirname, 'google-services.json')) ? './google-services.json' : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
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
