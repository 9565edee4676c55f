// How an address's street and city read on one line, in the payment step and the address chooser.
import type { Maybe } from '@/api/records';

export type ShownAddress = {
  firstname?: Maybe<string>;
  lastname?: Maybe<string>;
  street?: Maybe<Maybe<string>[]>;
  city?: Maybe<string>;
  postcode?: Maybe<string>;
  telephone?: Maybe<string>;
};

/** The street lines each followed by ", ", the city, a blank, and ", " and the region when there is one. */
export function addressLine(address: ShownAddress, region: Maybe<string>): string {
  const streets = (address.street ?? []).map((line) => `${line ?? ''}, `).join('');
  return `${streets}${address.city ?? ''} ${region ? `, ${region}` : ''}`;
}
