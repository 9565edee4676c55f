// The one request that is not GraphQL: the card gateway's page address for a cart, a plain GET
// under the backend origin without the storefront headers.
import { REQUEST_TIME_LIMIT_MS } from '@/api/client';
import { AppConfig } from '@/app/config';

/** The address asked for; the cart id is encoded, so it stays one path segment. */
export function gatewayAddress(cartId: string): string {
  return `${AppConfig.BASE_URL}/gpopayment/payment/iframeurl/cart_id/${encodeURIComponent(cartId)}`;
}

/**
 * The page address for the cart: its `success` text, "" for a JSON answer without one, and null
 * when the request failed or the answer is not JSON (the caller then keeps what it had).
 */
export async function fetchGatewayLink(cartId: string): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await globalThis.fetch(gatewayAddress(cartId), { signal: controller.signal });
    const body: unknown = JSON.parse(await response.text());
    const success = body && typeof body === 'object' ? (body as { success?: unknown }).success : undefined;
    return typeof success === 'string' ? success : '';
  } catch (error) {
    console.log('gateway address', error instanceof Error ? error.message : error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
