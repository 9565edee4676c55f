// The card gateway window. The payment step renders it at all times, owns whether it shows and
// hands it the page address once the gateway has answered; the window shows the page, hears its
// verdicts and places the order an accepted payment pays for; when that fails, it tells why and
// offers to try again. No close button: the hardware back button closes it.
import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { GatewayWebView } from '@/app/platform/webview';
import type { RootStackParamList } from '@/app/routes';
import { Button } from '@/app/ui/Button';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { useBackClose } from '@/app/ui/useBackClose';

import { useGatewayWindow } from '../useGatewayWindow';

export type WebViewModalProps = {
  /** The gateway page's address; "" until the gateway has answered. */
  link: string;
  cartId: string;
  reviewModalVisible: boolean;
  setReviewModalVisible: (visible: boolean) => void;
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
};

export function WebViewModal({ link, cartId, reviewModalVisible, setReviewModalVisible, navigation }: WebViewModalProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { handleMessage, failure, retry, placing } = useGatewayWindow({ cartId, visible: reviewModalVisible, setVisible: setReviewModalVisible, navigation });
  const close = useCallback(() => setReviewModalVisible(false), [setReviewModalVisible]);
  useBackClose(reviewModalVisible, close);

  return (
    <Modal visible={reviewModalVisible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View testID="gateway-window" style={[styles.box, { width: width * 0.95 }]}>
          {link ? (
            <GatewayWebView testID="gateway-page" uri={link} onMessage={handleMessage} />
          ) : (
            <View testID="gateway-loading" style={styles.loading}>
              <Text style={styles.loadingText}>{t('LOAD')}</Text>
              <ActivityIndicator size="large" color={COLORS.PrimaryColor} />
            </View>
          )}
          {failure !== null ? (
            <View testID="gateway-failure" style={styles.failure}>
              <Text style={styles.failureText}>{failure}</Text>
              <Button label={t('Gateway_Retry')} loader={placing} onPress={retry} btnStyle={styles.retry} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.formBackdrop },
  box: { height: verticalScale(600), borderRadius: 20, overflow: 'hidden', backgroundColor: COLORS.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: verticalScale(12) },
  loadingText: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15), textAlign: 'center' },
  failure: { paddingHorizontal: horizontalScale(12), paddingTop: verticalScale(10), borderTopWidth: 1, borderTopColor: COLORS.line },
  failureText: { color: COLORS.error, fontFamily: FONTS.regular, fontSize: moderateScale(13), textAlign: 'center' },
  retry: { marginVertical: verticalScale(10) },
});
