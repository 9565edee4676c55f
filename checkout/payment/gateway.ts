// The one request that is not GraphQL: the card gateway's page address for a cart, a plain GET
// under the backend origin without the storefront headers.
import { requestTimeLimit } from '@/api/client';
import { AppConfig } from '@/app/config';
import { originOf } from '@/app/platform/webview/frameMessages';
import { i18n } from '@/resources/i18n';

/** The address asked for; the cart id is encoded, so it stays one path segment. */
export function gatewayAddress(cartId: string): string {
  return `${AppConfig.BASE_URL}/gpopayment/payment/iframeurl/cart_id/${encodeURIComponent(cartId)}`;
}

/** A page the window may show: a secure page, or one on the storefront's own origin. */
export function isGatewayPage(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && (origin.startsWith('https:') || origin === originOf(AppConfig.BASE_URL));
}

/** The gateway page for a cart, or why there is none, in the words the step shows. */
export type GatewayLink = { address: string } | { failure: string };

/**
 * The page address for the cart: the answer's `success` text. A request that fails or ends at the
 * time limit gives the network-error text; any other answer without a page the window may show
 * (not JSON, no `success`, neither https nor on the storefront's origin) the gateway's own one.
 */
export async function fetchGatewayLink(cartId: string): Promise<GatewayLink> {
  const unavailable = { failure: i18n.t('Gateway_Unavailable') };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeLimit());
  let text: string;
  try {
    const response = await globalThis.fetch(gatewayAddress(cartId), { signal: controller.signal });
    text = await response.text();
  } catch (error) {
    console.log('gateway address', error instanceof Error ? error.message : error);
    return { failure: i18n.t('Network_Error') };
  } finally {
    clearTimeout(timer);
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    console.log('gateway address: not JSON', text.slice(0, 80));
    return unavailable;
  }
  const success = body && typeof body === 'object' ? (body as { success?: unknown }).success : undefined;
  if (typeof success !== 'string' || success === '') {
    console.log('gateway address: no page', text.slice(0, 80));
    return unavailable;
  }
  if (!isGatewayPage(success)) {
    console.log('gateway address refused', success);
    return unavailable;
  }
  return { address: success };
}
