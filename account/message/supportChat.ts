// The chat user of the Message tab and the chat screen: the customer of their own userDetail
// answer, with the phone fallback these two screens give.
import { userDetail } from '@/api/customer';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { useChatUser } from '@/app/support';

export const SUPPORT_PHONE_FALLBACK = '9999999999';

/** Asks for the customer once and identifies the chat user, first with the fallbacks. */
export function useSupportChatUser(): void {
  // Refused for a visitor, who then stays at the fallbacks and is not asked for again.
  const [customer] = useShopQuery(userDetail, { recover: 'transport', ownAnswersOnly: true });
  useChatUser(customer.data?.customer, SUPPORT_PHONE_FALLBACK);
}
