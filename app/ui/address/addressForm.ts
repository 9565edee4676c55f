// The address form's record, its fields with their limits, and the record's rules. The address
// form of the address book and the new-address form of the checkout's address chooser share them.
import type { CustomerAddress, Maybe } from '@/api/records';
import { FormRules, validateForm, type FormErrors } from '@/app/validation';
import { asKey, type TranslationKey } from '@/resources/i18n';

/** Every value as typed: stored and sent without trimming. */
export type AddressFormValues = {
  fName: string;
  lName: string;
  number: string;
  company: string;
  streetAdd: string;
  streetAdd2: string;
  city: string;
  /** No field edits it: a new address has none, an edited one keeps its own. */
  zip: string;
};

export type AddressFormKey = keyof AddressFormValues;

export const EMPTY_ADDRESS_FORM: AddressFormValues = {
  fName: '',
  lName: '',
  number: '',
  company: '',
  streetAdd: '',
  streetAdd2: '',
  city: '',
  zip: '',
};

export type AddressField = {
  key: Exclude<AddressFormKey, 'zip'>;
  placeholder: TranslationKey;
  maxLength: number;
  numeric?: boolean;
};

/** The text fields before the country, top to bottom. */
export const FIELDS_BEFORE_COUNTRY: readonly AddressField[] = [
  { key: 'fName', placeholder: 'First-Name', maxLength: 30 },
  { key: 'lName', placeholder: 'Last-Name', maxLength: 30 },
  { key: 'company', placeholder: 'COMPANY', maxLength: 30 },
  // The number has no format rule: only the numeric keyboard and the limit.
  { key: 'number', placeholder: 'Mobile-No', maxLength: 15, numeric: true },
  { key: 'streetAdd', placeholder: 'Street-Address1', maxLength: 35 },
  { key: 'streetAdd2', placeholder: 'Street-Address2', maxLength: 35 },
];

/** The city, after the country and the region; neither language holds its key. */
export const CITY_FIELD: AddressField = { key: 'city', placeholder: asKey('City'), maxLength: 30 };

/** The form's values for an address being edited, or an empty form for a new one. */
export function addressFormValues(item: Maybe<CustomerAddress>): AddressFormValues {
  if (!item) return EMPTY_ADDRESS_FORM;
  return {
    fName: item.firstname ?? '',
    lName: item.lastname ?? '',
    number: item.telephone ?? '',
    company: item.company ?? '',
    streetAdd: item.street?.[0] ?? '',
    streetAdd2: item.street?.[1] ?? '',
    city: item.city ?? '',
    zip: item.postcode ?? '',
  };
}

/** Every failure at once: one message for each refused field; an empty record when all pass. */
export function validateAddressForm(values: AddressFormValues): Promise<FormErrors> {
  return validateForm(FormRules.InputAddress(), values);
}
