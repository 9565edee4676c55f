// The type of an address: the custom attribute "address_type", an option id held as text. The
// address book's chips, the address form's buttons and the checkout's address chooser share it.
import type { CustomAttribute, CustomerAddress, Maybe } from '@/api/records';
import { i18n, type TranslationKey } from '@/resources/i18n';

export const ADDRESS_TYPE_ATTRIBUTE = 'address_type';

/** The three choices, in the order the form shows them; Home is also the type of an address without one. */
export const ADDRESS_TYPES = [
  { id: '5839', type: 'Home' },
  { id: '5840', type: 'Shop' },
  { id: '5841', type: 'Office' },
] as const satisfies readonly { id: string; type: TranslationKey }[];

export const HOME_TYPE = ADDRESS_TYPES[0].id;

/** The label of a type option id in the current language; any other id reads as Home. */
export function addressType(value: Maybe<string>): string {
  const choice = ADDRESS_TYPES.find((option) => option.id === value) ?? ADDRESS_TYPES[0];
  return i18n.t(choice.type);
}

/** The address's type attributes, by their code: other custom attributes are no type. */
export function addressTypeAttributes(address: Maybe<CustomerAddress>): CustomAttribute[] {
  return (address?.custom_attributes ?? []).filter(
    (attribute): attribute is CustomAttribute => attribute?.attribute_code === ADDRESS_TYPE_ATTRIBUTE,
  );
}

/** The type sent for an address: its type attribute's value, or Home when it has none. */
export function addressTypeOf(address: Maybe<CustomerAddress>): string {
  return addressTypeAttributes(address)[0]?.value || HOME_TYPE;
}
