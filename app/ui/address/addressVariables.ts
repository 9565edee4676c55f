// The variables of the address mutations: a new address, an edited one, and the default radio.
import type { AddressVariables } from '@/api/customer';
import type { Flat } from '@/api/graphql';
import type { AddressRegion, AvailableRegion, CustomerAddress, Maybe } from '@/api/records';

import type { AddressFormValues } from './addressForm';
import { addressTypeOf } from './addressType';

/** A region chosen from the server's list, or an edited address's own until another is chosen. */
export type SelectedRegion = Flat<AvailableRegion | AddressRegion>;

const lines = (street: Maybe<readonly Maybe<string>[]>) => (street ?? []).map((line) => line ?? '');

/** A new address; the first of an empty book becomes the default. */
export function newAddressVariables(
  values: AddressFormValues,
  region: Maybe<SelectedRegion>,
  type: string,
  totalAddresses: Maybe<number>,
): AddressVariables {
  const first = !totalAddresses;
  return {
    ...(region?.id != null ? { region_id: region.id } : {}),
    region: region?.name ?? '',
    region_code: region?.code ?? '',
    street: [values.streetAdd, values.streetAdd2 || ''],
    number: values.number,
    postcode: values.zip,
    city: values.city,
    firstname: values.fName,
    lastname: values.lName,
    value: type,
    company: values.company || '',
    default_shipping: first,
    default_billing: first,
  };
}

/**
 * An edited address. The default flags are left out, so it keeps its default state; street
 * lines past the form's two are sent back as the server holds them.
 */
export function editedAddressVariables(
  item: CustomerAddress,
  values: AddressFormValues,
  region: Maybe<SelectedRegion>,
  type: string,
): AddressVariables & { id: number } {
  const regionId = region?.region_id ?? region?.id;
  return {
    id: Number(item.id),
    firstname: values.fName,
    lastname: values.lName,
    street: [values.streetAdd, values.streetAdd2 || '', ...lines(item.street).slice(2)],
    city: values.city,
    postcode: values.zip,
    number: values.number,
    ...(regionId != null ? { region_id: regionId } : {}),
    region: region?.region ?? region?.name ?? '',
    region_code: region?.region_code ?? region?.code ?? '',
    value: type,
    company: values.company || '',
  };
}

/** The address as listed, made the default shipping and billing address. */
export function defaultAddressVariables(address: CustomerAddress): AddressVariables & { id: number } {
  return {
    id: Number(address.id),
    firstname: address.firstname ?? '',
    lastname: address.lastname ?? '',
    street: lines(address.street),
    city: address.city ?? '',
    postcode: address.postcode || '',
    number: address.telephone ?? '',
    region_id: address.region?.region_id || 0,
    region: address.region?.region || '',
    region_code: address.region?.region_code || '',
    value: addressTypeOf(address),
    company: address.company || '',
    default_billing: true,
    default_shipping: true,
  };
}
