// The card gateway window's own work: the page's verdicts, the one order an accepted payment
// places, and the closing 4 s after a rejection.
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useClient } from 'urql';

import { placeOrderQuery, setPaymentMethodQuery } from '@/api/checkout';
import type { RootStackParamList } from '@/app/routes';
import { StorageKeys, removeAsyncStorage } from '@/app/storage';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';

import { readVerdict } from './gatewayVerdict';
import { CARD_GATEWAY } from './paymentRules';

export const REJECTED_CLOSE_MS = 4000;

type Options = {
  cartId: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
};

export function useGatewayWindow({ cartId, visible, setVisible, navigation }: Options) {
  const { t } = useTranslation();
  const client = useClient();
  const latest = useRef({ cartId, setVisible, navigation, t });
  useEffect(() => {
    latest.current = { cartId, setVisible, navigation, t };
  });

  // Set once an accepted payment has placed an order request; never cleared.
  const accepted = useRef(false);
  // One of the window's two requests is out: every message waits its turn by being ignored.
  const busy = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // A closed window forgets its pending close, so a window opened again is not closed by it.
  useEffect(() => {
    if (!visible) cancelClose();
  }, [visible]);
  useEffect(() => cancelClose, []);

  const placeOrder = useCallback(async () => {
    const { cartId: id } = latest.current;
    busy.current = true;
    const payment = await client.mutation(setPaymentMethodQuery, { id, code: CARD_GATEWAY }).toPromise();
    // Only a cart that now holds the card payment may become this payment's order.
    if (payment.data?.setPaymentMethodOnCart?.cart?.selected_payment_method?.code !== CARD_GATEWAY) {
      busy.current = false;
      if (payment.error) showErrorNotification(payment.error);
      return;
    }
    accepted.current = true;
    const result = await client.mutation(placeOrderQuery, { id }).toPromise();
    busy.current = false;
    const placed = result.data?.placeOrder;
    const { navigation: nav, setVisible: close, t: translate } = latest.current;
    if (placed) {
      showNotification(translate('ORDER_SUCC'));
      const removed = removeAsyncStorage(StorageKeys.EmptyCartId);
      nav.navigate('Confirmation', { order_number: placed.order?.order_number ?? undefined });
      void removed.then(() => close(false));
    } else if (result.error) {
      showErrorNotification(result.error);
    }
  }, [client]);

  const handleMessage = useCallback(
    (text: string) => {
      if (!text || busy.current) return;
      const verdict = readVerdict(text);
      if (verdict === 'ACCEPTED' && !accepted.current) {
        void placeOrder();
      } else if (verdict === 'REJECTED') {
        closeTimer.current ??= setTimeout(() => {
          closeTimer.current = null;
          latest.current.setVisible(false);
        }, REJECTED_CLOSE_MS);
        showNotification(latest.current.t('Payment_failed'));
      }
    },
    [placeOrder],
  );

  return { handleMessage };
}
