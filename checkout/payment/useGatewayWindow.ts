// The card gateway window's own work: the page's verdicts, the one order an accepted payment
// places (and, when that fails, the reason and a retry), and the closing 4 s after a rejection.
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/routes';
import { showNotification } from '@/app/ui/showNotification';

import { readVerdict } from './gatewayVerdict';
import { rememberCardAccepted, useOrderPlacing } from './orderPlacing';

export const REJECTED_CLOSE_MS = 4000;

type Options = {
  cartId: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
};

export function useGatewayWindow({ cartId, visible, setVisible, navigation }: Options) {
  const { t } = useTranslation();
  const { place, placing } = useOrderPlacing(navigation);
  const latest = useRef({ cartId, setVisible, t });
  useEffect(() => {
    latest.current = { cartId, setVisible, t };
  });

  // Set once the accepted payment's order is placed; from then on acceptances send nothing.
  const placed = useRef(false);
  // The window's requests are out: every message waits its turn by being ignored.
  const busy = useRef(false);
  // Why the accepted payment has no order yet; shown with a retry while the window is open.
  const [failure, setFailure] = useState<string | null>(null);
  if (!visible && failure !== null) setFailure(null);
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

  // The card method, then the order; each try after a failure sends both again.
  const placeOrder = useCallback(async () => {
    if (busy.current || placed.current) return;
    busy.current = true;
    const attempt = await place(latest.current.cartId, true);
    busy.current = false;
    if (!attempt) return;
    if ('reason' in attempt) {
      setFailure(attempt.reason);
    } else {
      placed.current = true;
      setFailure(null);
      latest.current.setVisible(false);
    }
  }, [place]);

  const handleMessage = useCallback(
    (text: string) => {
      if (!text || busy.current) return;
      const verdict = readVerdict(text);
      if (verdict === 'ACCEPTED' && !placed.current) {
        // Kept beyond the window: closed before the order is placed, PLACE ORDER finishes it.
        rememberCardAccepted(latest.current.cartId);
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

  const retry = useCallback(() => void placeOrder(), [placeOrder]);

  return { handleMessage, failure, retry, placing };
}
