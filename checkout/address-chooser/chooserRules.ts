// What the address chooser sends: a saved address as the cart's address (its street lines joined
// into one text), and the new address, always the default one, its street one text as well.
import type { AddressVariables } from '@/api/customer';
import type { CustomerAddress, Maybe } from '@/api/records';
import type { CartAddressInput } from '@/app/checkoutOperations';
import type { AddressFormValues } from '@/app/ui/address/addressForm';
import type { SelectedRegion } from '@/app/ui/address/addressVariables';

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
  return {
    ...(region?.id != null ? { region_id: region.id } : {}),
    region: region?.name ?? '',
    region_code: region?.code ?? '',
    street: `${values.streetAdd} ${values.streetAdd2}`,
    number: values.number,
    postcode: values.zip,
    city: values.city,
    firstname: values.fName,
    lastname: values.lName,
    value: type,
    company: values.company,
    default_shipping: true,
    default_billing: true,
  };
}
