// The address form's state: the values record, the chosen region, the type and the field
// messages. A screen that mounts the form holds one of these and decides what a save sends.
import { useCallback, useState } from 'react';

import type { AvailableRegion, CustomerAddress, Maybe } from '@/api/records';
import type { FormErrors } from '@/app/validation';

import { addressFormValues, validateAddressForm, type AddressFormKey, type AddressFormValues } from './addressForm';
import { addressTypeOf } from './addressType';
import type { SelectedRegion } from './addressVariables';

type Copied = {
  values: AddressFormValues;
  region: Maybe<SelectedRegion>;
  regionName: string | null;
  type: string;
};

function copyOf(item: Maybe<CustomerAddress>): Copied {
  return {
    values: addressFormValues(item),
    region: item?.region,
    regionName: item?.region?.region ?? null,
    type: addressTypeOf(item),
  };
}

/** The form for a new address, or for `item`; the edited address's values are copied again when `item` changes. */
export function useAddressForm(item?: Maybe<CustomerAddress>) {
  const [copiedFrom, setCopiedFrom] = useState(item);
  const [state, setState] = useState<Copied>(() => copyOf(item));
  const [errors, setErrors] = useState<FormErrors>({});
  if (item !== copiedFrom) {
    setCopiedFrom(item);
    if (item) setState(copyOf(item));
  }

  const handleOnChange = useCallback((text: string, key: AddressFormKey) => {
    setState((s) => ({ ...s, values: { ...s.values, [key]: text } }));
  }, []);

  const chooseRegion = useCallback((region: AvailableRegion) => {
    setState((s) => ({ ...s, region, regionName: region.name ?? '' }));
  }, []);

  const chooseType = useCallback((type: string) => setState((s) => ({ ...s, type })), []);

  /** Checks every field at once; the messages stay until the next check. */
  const validate = useCallback(async () => {
    const found = await validateAddressForm(state.values);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [state.values]);

  return { ...state, errors, handleOnChange, chooseRegion, chooseType, validate };
}

export type AddressFormState = ReturnType<typeof useAddressForm>;
