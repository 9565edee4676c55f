// The one request that is not GraphQL: the card gateway's page address for a cart, a plain GET
// under the backend origin without the storefront headers.
import { requestTimeLimit } from '@/api/client';
import { AppConfig } from '@/app/config';
import { originOf } from '@/app/platform/webview/frameMessages';

/** The address asked for; the cart id is encoded, so it stays one path segment. */
export function gatewayAddress(cartId: string): string {
  return `${AppConfig.BASE_URL}/gpopayment/payment/iframeurl/cart_id/${encodeURIComponent(cartId)}`;
}

/** A page the window may show: a secure page, or one on the storefront's own origin. */
export function isGatewayPage(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && (origin.startsWith('https:') || origin === originOf(AppConfig.BASE_URL));
}

/**
 * The page address for the cart: its `success` text, "" for a JSON answer without one, and null
 * when the request failed or the answer is not JSON (the caller then keeps what it had). An
 * address that is neither https nor on the storefront's origin opens nothing: "".
 */
export async function fetchGatewayLink(cartId: string): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeLimit());
  try {
    const response = await globalThis.fetch(gatewayAddress(cartId), { signal: controller.signal });
    const body: unknown = JSON.parse(await response.text());
    const success = body && typeof body === 'object' ? (body as { success?: unknown }).success : undefined;
    if (typeof success !== 'string') return '';
    if (success !== '' && !isGatewayPage(success)) {
      console.log('gateway address refused', success);
      return '';
    }
    return success;
  } catch (error) {
    console.log('gateway address', error instanceof Error ? error.message : error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
