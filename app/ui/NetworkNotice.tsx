// The line a screen whose load could not reach the shop shows where its content would be.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { isTransportFailure } from '@/api/errors';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

export type QueryOutcome = { data?: unknown; error?: unknown; fetching?: boolean };

/** Whether `result` failed in transport and holds no answer: the notice then shows. */
export function isUnreachable(result: QueryOutcome): boolean {
  return !result.fetching && !result.data && isTransportFailure(result.error);
}

/** The translated network-error text while `result` failed in transport and holds no answer; else nothing. */
export function NetworkNotice({ result, testID = 'network-notice' }: { result: QueryOutcome; testID?: string }) {
  const { t } = useTranslation();
  if (!isUnreachable(result)) return null;
  return (
    <Text testID={testID} style={styles.text}>
      {t('Network_Error')}
    </Text>
  );
}

export default NetworkNotice;

const styles = StyleSheet.create({
  text: { color: COLORS.error, fontFamily: FONTS.regular, fontSize: 14, textAlign: 'center', padding: 24 },
});
