import { useMemo } from 'react';

import { countryRegion } from '@/api/customer';
import type { AvailableRegion } from '@/api/records';
import { useShopQuery } from '@/app/hooks/useShopQuery';

const NO_REGIONS: AvailableRegion[] = [];

/** The regions the server offers for Angola, in its order; none while unanswered or after a failure. */
export function useRegions(): readonly AvailableRegion[] {
  const [{ data }] = useShopQuery(countryRegion, { variables: { id: 'AO' } });
  return useMemo(() => {
    const regions = (data?.country?.available_regions ?? []).filter((r): r is AvailableRegion => !!r);
    return regions.length > 0 ? regions : NO_REGIONS;
  }, [data]);
}
