// The card gateway window. The payment step renders it at all times, owns whether it shows and
// hands it the page address once the gateway has answered; the window itself (the page, its
// verdicts, the order it places) is not built yet, so it draws nothing.
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/routes';

export type WebViewModalProps = {
  /** The gateway page's address; "" until the gateway has answered. */
  link: string;
  cartId: string;
  reviewModalVisible: boolean;
  setReviewModalVisible: (visible: boolean) => void;
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
};

export function WebViewModal(_props: WebViewModalProps) {
  return null;
}
