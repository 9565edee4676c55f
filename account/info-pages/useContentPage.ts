// One content page of the storefront, asked for once when its screen is shown.
import { useQuery } from 'urql';

import { termsCondition } from '@/api/customer';

export function useContentPage(identifier: string) {
  const [page] = useQuery({ query: termsCondition, variables: { identifier } });
  return {
    loading: page.fetching,
    // A refused page, a missing one and an empty one all leave the panel empty.
    content: page.data?.cmsPage?.content || null,
  };
}
