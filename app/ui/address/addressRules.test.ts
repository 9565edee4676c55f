/*
 * Checks the rules behind the address form without rendering anything: which fields are required
 * and with what message, how a type id is read, and what the variables of each mutation hold. Two
 * fixtures feed the cases, `filled` for a new address and `stored` for one held by the server;
 * cases spread them into variants instead of changing them. Messages and labels follow the current
 * language, which the tests share, so those that switch to English rely on the reset after each
 * test.
 */
import type { CustomerAddress } from '@/api/records';
import { i18n } from '@/resources/i18n';

import { EMPTY_ADDRESS_FORM, addressFormValues, validateAddressForm, type AddressFormValues } from './addressForm';
import { addressType, addressTypeAttributes, addressTypeOf } from './addressType';
import { defaultAddressVariables, editedAddressVariables, newAddressVariables } from './addressVariables';

// The language is global to i18n. Without this reset, a case that switches to English would leave
// the next one reading 'Home' where it expects 'Casa'.
afterEach(() => i18n.changeLanguage('pr'));

/**
 * Holds the five required fields and leaves company, second street line and postcode empty, so it
 * passes the check as it is.
 */
const filled: AddressFormValues = {
  ...EMPTY_ADDRESS_FORM,
  fName: 'Ana',
  lName: 'Domingos',
  number: '923456789',
  streetAdd: 'Rua Rainha Ginga 112',
  city: 'Luanda',
};

/**
 * Has one street line more than the form's two and a null company, to show what becomes of such
 * parts on the way into the form and out again.
 */
const stored: CustomerAddress = {
  id: 12,
  firstname: 'Ana',
  lastname: 'Domingos',
  company: null,
  street: ['Avenida 4 de Fevereiro 37', 'Marginal', 'Prédio B, 3.º andar'],
  city: 'Luanda',
  postcode: '1000',
  telephone: '+244222391100',
  region: { region_id: 1105, region: 'Luanda', region_code: 'LUA' },
  default_shipping: false,
  default_billing: false,
  // The type is found by its code, wherever it stands.
  custom_attributes: [{ attribute_code: 'landmark', value: 'Junto ao banco' }, { attribute_code: 'address_type', value: '5841' }],
};

describe('address form rules', () => {
  it.each([
    ['all five required fields empty: every message at once', EMPTY_ADDRESS_FORM, {
      fName: 'Please enter name',
      lName: 'Please enter last name',
      number: 'Please enter mobile number',
      streetAdd: 'Please enter your street',
      city: 'Please enter city',
    }],
    ['blanks count as text', { ...EMPTY_ADDRESS_FORM, fName: ' ', lName: ' ', number: ' ', streetAdd: ' ', city: ' ' }, {}],
    ['the number has no format rule', { ...filled, number: 'abc' }, {}],
    ['company, second street line and postcode are never asked for', filled, {}],
    ['one missing field, one message', { ...filled, city: '' }, { city: 'Please enter city' }],
  ])('%s', async (_case, values, messages) => {
    await i18n.changeLanguage('en');
    // The whole record is compared, so an unexpected message fails a case just as a missing one
    // does.
    expect(await validateAddressForm(values)).toEqual(messages);
  });

  // Sets no language itself: it relies on 'pr' being current.
  it('speaks the language of the moment; the city message has no text in either', async () => {
    expect(await validateAddressForm({ ...EMPTY_ADDRESS_FORM, fName: 'Ana', lName: 'D', number: '9' })).toEqual({
      streetAdd: 'Introduza a sua rua',
      city: 'Please enter city',
    });
  });

  // The third street line has no form field and so is absent here. It comes back only when the
  // variables are built from the stored address.
  it('an edited address fills the form from its first two street lines and keeps its postcode', () => {
    expect(addressFormValues(stored)).toEqual({
      fName: 'Ana',
      lName: 'Domingos',
      number: '+244222391100',
      company: '',
      streetAdd: 'Avenida 4 de Fevereiro 37',
      streetAdd2: 'Marginal',
      city: 'Luanda',
      zip: '1000',
    });
  });
});

describe('address type', () => {
  // The columns are id, English label and Portuguese label. The unlisted id 9999 and null both
  // read as Home, and the blank at the end of 'Loja ' belongs to the expected text.
  it.each([
    ['5839', 'Home', 'Casa'],
    ['5840', 'Shop', 'Loja '],
    ['5841', 'Office', 'Escritório'],
    ['9999', 'Home', 'Casa'],
    [null, 'Home', 'Casa'],
  ])('%p reads %p, in Portuguese %p', async (value, en, pr) => {
    // Read before the switch, while Portuguese is current. The same call then answers in English,
    // which proves that the label is looked up at each call and not kept.
    expect(addressType(value)).toBe(pr);
    await i18n.changeLanguage('en');
    expect(addressType(value)).toBe(en);
  });

  // The last column counts the type attributes found. The third case finds one, but its value is
  // empty and Home's 5839 is sent, so finding an attribute doesn't mean its value is used.
  it.each([
    ['the "address_type" attribute, not the first one', stored, '5841', 1],
    ['Home without any attribute', { ...stored, custom_attributes: null }, '5839', 0],
    ['Home when the type carries no value', { ...stored, custom_attributes: [{ attribute_code: 'address_type', value: '' }] }, '5839', 1],
  ])('an address is sent with %s', (_case, address, type, chips) => {
    expect(addressTypeOf(address)).toBe(type);
    expect(addressTypeAttributes(address)).toHaveLength(chips);
  });
});

describe('address variables', () => {
  // Shaped like an entry of the region list, with id, code and name. A stored address names the
  // same things region_id, region_code and region, and the variables must come out alike from
  // both.
  const luanda = { id: 1105, code: 'LUA', name: 'Luanda' };

  // Both flags follow from the count being falsy: 0 and undefined give true, 2 gives false.
  it.each([
    ['the first of an empty book is the default', 0, true],
    ['the first, when the count is unknown, too', undefined, true],
    ['a later one is not', 2, false],
  ])('a new address: %s', (_case, totalAddresses, isDefault) => {
    expect(newAddressVariables(filled, luanda, '5840', totalAddresses)).toEqual({
      region_id: 1105,
      region: 'Luanda',
      region_code: 'LUA',
      street: ['Rua Rainha Ginga 112', ''],
      number: '923456789',
      postcode: '',
      city: 'Luanda',
      firstname: 'Ana',
      lastname: 'Domingos',
      value: '5840',
      company: '',
      default_shipping: isDefault,
      default_billing: isDefault,
    });
  });

  it('a new address without a region goes without a region id and with empty region texts', () => {
    const variables = newAddressVariables(filled, null, '5839', 1);
    // The key itself has to be missing; a region_id present but undefined would fail here.
    expect(variables).not.toHaveProperty('region_id');
    expect(variables).toMatchObject({ region: '', region_code: '' });
  });

  // The cleared second line goes out as '' and keeps its place, so 'Prédio B' stays third;
  // dropping the empty entry would move it up to second. The unlisted type 9999 is sent as given,
  // not turned into Home.
  it('an edited address keeps its region, postcode and third street line, and sends no default flags', () => {
    const values = { ...addressFormValues(stored), streetAdd2: '', company: 'Sonangol' };
    const variables = editedAddressVariables(stored, values, stored.region, '9999');
    expect(variables).toEqual({
      id: 12,
      firstname: 'Ana',
      lastname: 'Domingos',
      street: ['Avenida 4 de Fevereiro 37', '', 'Prédio B, 3.º andar'],
      city: 'Luanda',
      postcode: '1000',
      number: '+244222391100',
      region_id: 1105,
      region: 'Luanda',
      region_code: 'LUA',
      value: '9999',
      company: 'Sonangol',
    });
  });

  // The first row uses the list's names and the second the stored address's, so both branches of
  // each region fallback are covered.
  it.each([
    ['a region chosen from the list: its id, name and code', { id: 1096, code: 'BGU', name: 'Benguela' }, { region_id: 1096, region: 'Benguela', region_code: 'BGU' }],
    ['a stored region without id: no region id', { region: 'Luanda', region_code: 'LUA' }, { region: 'Luanda', region_code: 'LUA' }],
    ['no region at all: empty texts', null, { region: '', region_code: '' }],
  ])('an edited address with %s', (_case, region, sent) => {
    const variables = editedAddressVariables(stored, addressFormValues(stored), region, '5841');
    // Reading the keys one by one turns a missing region_id into undefined. The expected record
    // starts from that undefined, and a row that names an id overrides it.
    expect({ region_id: variables.region_id, region: variables.region, region_code: variables.region_code }).toEqual({
      region_id: undefined,
      ...sent,
    });
  });

  // Unlike the new and edited variables, which leave region_id out when there is no region, these
  // send 0. The empty attribute list gives type 5839, and all three street lines go out because no
  // form values are involved.
  it('the default radio sends the address as listed, with both flags and empty parts as empty texts', () => {
    const bare: CustomerAddress = { ...stored, postcode: null, company: null, region: null, custom_attributes: [] };
    expect(defaultAddressVariables(bare)).toEqual({
      id: 12,
      firstname: 'Ana',
      lastname: 'Domingos',
      street: ['Avenida 4 de Fevereiro 37', 'Marginal', 'Prédio B, 3.º andar'],
      city: 'Luanda',
      postcode: '',
      number: '+244222391100',
      region_id: 0,
      region: '',
      region_code: '',
      value: '5839',
      company: '',
      default_billing: true,
      default_shipping: true,
    });
  });
});
