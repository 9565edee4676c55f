// Shop web links: resolved by the storefront to a product or a category;
// anything else goes back to the system (a browser, for a web link).
import type { Client } from 'urql';

import { getSku } from '@/api/catalogue';
import { navigate } from '@/app/NavigationService';
import { queryShop } from '@/app/hooks/useShopQuery';
import { canOpenURL, isOwnPageAddress, isWebUrl, openURL } from '@/app/platform/links';

import { callDeepLinking } from './linkRouting';

// A link we hand to the system may come straight back to us when the app is
// registered for it; within this window it is not resolved again.
export const HAND_BACK_WINDOW_MS = 3000;

/** The storefront path of a shop link: after the last ".com/", up to ".html", plus ".html". */
export function shopLinkPath(url: string): string {
  const at = url.lastIndexOf('.com/');
  const rest = at >= 0 ? url.slice(at + '.com/'.length) : url;
  const html = rest.indexOf('.html');
  return `${html >= 0 ? rest.slice(0, html) : rest}.html`;
}

async function handBack(url: string) {
  // The browser page's own address resolving to nothing opens Home, as a product answer without its ids does.
  if (isOwnPageAddress(url)) {
    navigate('Tab', { screen: 'Home' });
    return;
  }
  // Only web addresses leave the app; other schemes could start anything.
  if (!isWebUrl(url)) {
    console.log('An error occurred', new Error('Not a web link'));
    return;
  }
  try {
    await canOpenURL(url);
    await openURL(url);
  } catch (error) {
    console.log('An error occurred', error);
  }
}

/** A link handler bound to whatever storefront client is current when a link comes in. */
export function createDeepLinkHandler(getClient: () => Client, now: () => number = Date.now) {
  const handedBack = new Map<string, number>();

  return async function handleDeepLinking(url: string): Promise<void> {
    const returnedAt = handedBack.get(url);
    if (returnedAt !== undefined) {
      handedBack.delete(url);
      if (now() - returnedAt <= HAND_BACK_WINDOW_MS) return;
    }
    const answer = await queryShop(getClient(), getSku, { url: shopLinkPath(url) }).catch(() => null);
    const resolver = answer && !answer.error ? answer.data?.urlResolver : null;
    const type = resolver?.type?.toLowerCase();
    if (resolver && type === 'product') {
      callDeepLinking(resolver.sku, resolver.id);
    } else if (resolver && type === 'category') {
      // Only the id goes along, even an absent one: the list then shows nothing.
      navigate('CategoryItem', { id: resolver.id ?? '' });
    } else {
      handedBack.set(url, now());
      await handBack(url);
    }
  };
}
