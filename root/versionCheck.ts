// Offers the update when the app store lists a newer version. The alert texts
// are fixed Portuguese, whatever the language in use.
import { Platform } from 'react-native';

import { AppConfig } from '@/app/config';
import { showAlert } from '@/app/platform/alerts';
import { getApplicationName, getVersion } from '@/app/platform/device';
import { canOpenURL, openURL } from '@/app/platform/links';
import { needUpdate } from '@/app/platform/storeVersion';

async function openStorePage(storeUrl: string) {
  if (await canOpenURL(storeUrl)) {
    await openURL(storeUrl);
  } else {
    showAlert('Não é possível abrir este URL', 'Parece que este aplicativo não está disponível na Loja.');
  }
}

export async function checkAppVersion(): Promise<void> {
  try {
    const appName = getApplicationName();
    const storeUrl = Platform.OS === 'ios' ? AppConfig.iosAppUrl : AppConfig.androidAppUrl;
    const answer = await needUpdate(
      {
        currentVersion: getVersion(),
        storeUrls: { ios: AppConfig.iosAppUrl, android: AppConfig.androidAppUrl },
        // The lookup is asked for this country on every platform.
        country: 'jp',
      },
      Platform.OS,
    );
    if (!answer.isNeeded) return;
    showAlert(
      'Atualização Disponível',
      `Uma nova versão do ${appName} está disponível. Atualize para a versão ${answer.latestVersion}`,
      [
        {
          text: 'Atualizar',
          style: 'default',
          onPress: () => {
            openStorePage(storeUrl).catch((error: unknown) => console.log('App/Play Store Error: ', error));
          },
        },
      ],
    );
  } catch (error) {
    console.log('App/Play Store Error: ', error);
  }
}
