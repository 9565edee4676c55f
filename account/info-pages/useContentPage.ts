// One content page of the storefront, asked for once when its screen is shown; only a request
// that could not reach the shop is asked again (next focus, or the connection back).
import { termsCondition } from '@/api/customer';
import { useShopQuery } from '@/app/hooks/useShopQuery';

export function useContentPage(identifier: string) {
  const [page] = useShopQuery(termsCondition, { variables: { identifier }, recover: 'transport' });
  return {
    loading: page.fetching,
    page,
    // A refused page, a missing one and an empty one all leave the panel empty.
    content: page.data?.cmsPage?.content || null,
  };
}
