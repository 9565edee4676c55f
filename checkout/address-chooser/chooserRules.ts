// What the address chooser sends: a saved address as the cart's address (its street lines joined
// into one text), and the new address, always the default one, its street one text as well.
import type { AddressVariables } from '@/api/customer';
import type { CustomerAddress, Maybe } from '@/api/records';
import type { CartAddressInput } from '@/app/checkoutOperations';
import type { AddressFormValues } from '@/app/ui/address/addressForm';
import type { SelectedRegion } from '@/app/ui/address/addressVariables';
import { newAddressVariables } from '@/app/ui/address/addressVariables';

/** A saved address as the cart takes it here: the street lines joined by commas into one line. */
export function chosenCartAddress(address: CustomerAddress): CartAddressInput {
  return {
    firstname: address.firstname ?? '',
    lastname: address.lastname ?? '',
    company: address.company ?? '',
    street: (address.street ?? []).map((line) => line ?? '').join(','),
    city: address.city ?? '',
    region: address.region?.region ?? '',
    postcode: address.postcode ?? '',
    telephone: address.telephone ?? '',
  };
}

/** The new address: line 1, a blank and line 2 as one street text; the customer's default from now on. */
export function chooserAddressVariables(values: AddressFormValues, region: Maybe<SelectedRegion>, type: string): AddressVariables {
  // Sent as the first address of an empty book would be, so both default flags are set.
  return { ...newAddressVariables(values, region, type, 0), street: `${values.streetAdd} ${values.streetAdd2}` };
}
