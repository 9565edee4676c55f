// Documents that act on the customer: registration and sign-in, own data,
// address book, wishlist, orders, own reviews and the shop's information pages.
import type { Client, OperationContext } from 'urql';

import { withExtraHeaders } from './client';
import { graphql, type OneForList, type VariablesOf } from './graphql';
import { SOCIAL_CREDENTIAL_HEADER } from './headers';
import { FullPrice, PageInfo } from './selections';

// ---------------------------------------------------------------- registration and sign-in

export const registerUser = graphql(`
  mutation (
    $firstname: String!
    $lastname: String!
    $email: String!
    $password: String!
    $nif: String!
    $number: String!
  ) {
    createCustomer(
      input: {
        firstname: $firstname
        lastname: $lastname
        email: $email
        password: $password
        nif: $nif
        contacts: $number
        is_subscribed: true
      }
    ) {
      customer {
        firstname
        lastname
        email
        nif
        is_subscribed
      }
    }
  }
`);

/**
 * The token comes back at `generateCustomerToken.token`, while `socialLoginApi` answers under its
 * own field, so code serving both sign-ins must read two paths. `registerUser` selects no token,
 * so registering alone hands the app none.
 */
export const login = graphql(`
  mutation ($email: String!, $password: String!) {
    generateCustomerToken(email: $email, password: $password) {
      token
    }
  }
`);

/**
 * Passed on so that importers can take the header name together with the mutation it belongs to.
 * It is a string, so the document filter in documents.test.ts skips it.
 */
export { SOCIAL_CREDENTIAL_HEADER };

/** Operation context for `socialLoginApi`: the client's headers plus the credential. */
export function socialCredentialContext(client: Client, credential: string): Partial<OperationContext> {
  // urql spreads a call's context over the client's, so bare `fetchOptions` with one header would
  // replace the client's headers instead of joining them; hence the client is handed in.
  return withExtraHeaders(client, { [SOCIAL_CREDENTIAL_HEADER]: credential });
}

/**
 * Run it with the context from `socialCredentialContext`: none of the variables holds the
 * credential, so without that context the request goes out lacking it. `is_social` is the string
 * "True", not a boolean. All six variables are non-null, so a profile without, say, a last name
 * needs some string in its place; null is refused before the mutation runs.
 */
export const socialLoginApi = graphql(`
  mutation (
    $email: String!
    $firstname: String!
    $lastname: String!
    $type: String!
    $identifier: String!
    $social_id: String!
  ) {
    socialLoginApi(
      input: {
        email: $email
        firstname: $firstname
        lastname: $lastname
        type: $type
        identifier: $identifier
        social_id: $social_id
        is_social: "True"
      }
    ) {
      token
    }
  }
`);

/**
 * The field answers with a plain value, hence no selection under it.
 */
export const forgotPassword = graphql(`
  mutation ($email: String!) {
    requestPasswordResetEmail(email: $email)
  }
`);

// ---------------------------------------------------------------- the customer's own data

export const userDetail = graphql(`
  query {
    customer {
      firstname
      lastname
      email
      nif
      contacts
      is_subscribed
      addresses {
        firstname
        lastname
        region {
          region_code
          region
        }
      }
    }
  }
`);

/**
 * `$nif` alone may be left out, and an omitted variable leaves its field out of the input; an
 * explicit null is sent as null. The other three must be sent even when unchanged. The e-mail is
 * not part of this input, so a form cannot change it through here.
 */
export const updateUser = graphql(`
  mutation ($firstname: String!, $lastname: String!, $nif: String, $contacts: String!) {
    updateCustomer(input: { firstname: $firstname, lastname: $lastname, nif: $nif, contacts: $contacts }) {
      customer {
        firstname
        lastname
        nif
        contacts
      }
    }
  }
`);

/**
 * The new password goes out once, so comparing it with a repeated entry has to happen before the
 * call. The answer selects no token.
 */
export const updatePassword = graphql(`
  mutation ($currentPassword: String!, $newPassword: String!) {
    changeCustomerPassword(currentPassword: $currentPassword, newPassword: $newPassword) {
      firstname
      lastname
      email
    }
  }
`);

/**
 * No argument names the account: the customer is the one the request is authorised as, so it must
 * go out with that customer's headers.
 */
export const deleteAccount = graphql(`
  mutation DeleteCustomer {
    deleteCustomer
  }
`);

// ---------------------------------------------------------------- address book

export const getLoginUserDetail = graphql(`
  query {
    customer {
      firstname
      middlename
      lastname
      suffix
      email
      nif
      contacts
      addresses {
        id
        firstname
        middlename
        lastname
        company
        default_billing
        default_shipping
        street
        city
        region {
          region_id
          region_code
          region
        }
        postcode
        country_code
        telephone
        custom_attributes {
          attribute_code
          value
        }
      }
    }
  }
`);

/**
 * A region's `id`, `code` and `name` here correspond to `region_id`, `region_code` and `region` in
 * the address mutations. `available_regions` can be null, which `AvailableRegion` in records.ts
 * strips from its type, so callers still have to handle a country without a list.
 */
export const countryRegion = graphql(`
  query Country($id: String!) {
    country(id: $id) {
      full_name_english
      full_name_locale
      id
      three_letter_abbreviation
      two_letter_abbreviation
      available_regions {
        code
        id
        name
      }
    }
  }
`);

/**
 * Kept private because its type wants a list for `street`; callers use the cast below. The country
 * is the enum value AO, not a variable, and documents.test.ts lists it as a fixed value.
 * `region_id` may be omitted, but the region's name and code may not. `$value` becomes the value
 * of the `address_type` custom attribute.
 */
const newAddress = graphql(`
  mutation (
    $region_id: Int
    $region: String!
    $region_code: String!
    $street: [String!]
    $number: String!
    $postcode: String!
    $city: String!
    $firstname: String!
    $lastname: String!
    $value: String!
    $company: String!
    $default_shipping: Boolean
    $default_billing: Boolean
  ) {
    createCustomerAddress(
      input: {
        region: { region_id: $region_id, region: $region, region_code: $region_code }
        country_code: AO
        street: $street
        telephone: $number
        postcode: $postcode
        city: $city
        firstname: $firstname
        lastname: $lastname
        company: $company
        default_shipping: $default_shipping
        default_billing: $default_billing
        custom_attributes: [{ attribute_code: "address_type", value: $value }]
      }
    ) {
      id
      region {
        region
        region_code
      }
      country_code
      street
      telephone
      postcode
      city
      company
    }
  }
`);

// One text is taken by the server as a list of one line.
export const addNewAddress = newAddress as OneForList<typeof newAddress, 'street'>;

/** Variables of both address-book mutations; an update also names the address (`id`). */
export type AddressVariables = VariablesOf<typeof addNewAddress>;

/**
 * Takes the same input as `newAddress` plus the address's `id`. `AddressVariables` is derived from
 * the create mutation alone, so a variable added to one must be added to the other to keep that
 * type true for both. The answer selects just three fields; a screen showing the rest has to read
 * the address again.
 */
const editedAddress = graphql(`
  mutation (
    $id: Int!
    $firstname: String!
    $lastname: String!
    $street: [String!]
    $city: String!
    $postcode: String!
    $number: String!
    $region_id: Int
    $region: String!
    $region_code: String!
    $value: String!
    $company: String!
    $default_billing: Boolean
    $default_shipping: Boolean
  ) {
    updateCustomerAddress(
      id: $id
      input: {
        firstname: $firstname
        lastname: $lastname
        street: $street
        city: $city
        postcode: $postcode
        company: $company
        default_billing: $default_billing
        default_shipping: $default_shipping
        telephone: $number
        country_code: AO
        region: { region_id: $region_id, region: $region, region_code: $region_code }
        custom_attributes: [{ attribute_code: "address_type", value: $value }]
      }
    ) {
      id
      city
      postcode
    }
  }
`);

/**
 * The cast changes the type and nothing at run time: `street: "Rua 1"` is sent as that string, and
 * the server reads it as `["Rua 1"]`.
 */
export const updateCustomerAddress = editedAddress as OneForList<typeof editedAddress, 'street'>;

/**
 * The id is the one `getLoginUserDetail` selects on each address; `userDetail` reads addresses
 * without it. The answer does not include the remaining addresses.
 */
export const addressDelete = graphql(`
  mutation ($id: Int!) {
    deleteCustomerAddress(id: $id)
  }
`);

// ---------------------------------------------------------------- wishlist

export const wishlistId = graphql(`
  query Customer {
    customer {
      wishlist {
        id
      }
    }
  }
`);

/**
 * Each entry has two ids: the entry's own `id`, which the cart and removal mutations below expect,
 * and `product.id`, which they do not. The fragment must also be in the list after the text, or
 * the spread `...FullPrice` has no definition.
 */
export const customerWishlist = graphql(`
  query {
    customer {
      wishlists {
        id
        items_count
        items_v2 {
          items {
            id
            quantity
            product {
              id
              uid
              name
              sku
              stock_status
              special_price
              thumbnail {
                url
              }
              price_range {
                maximum_price {
                  ...FullPrice
                }
              }
              price {
                regularPrice {
                  amount {
                    currency value
                  }
                }
              }
            }
          }
        }
      }
    }
  }
`, [FullPrice]);

/**
 * Takes one entry id and wraps it in a list in the text, so "12" goes as `["12"]`. The variable
 * name must be passed exactly as spelled here. A refused item is reported in
 * `add_wishlist_items_to_cart_user_errors`, which does not set the request's own error, so callers
 * must check that list too.
 */
export const addWishlistProducttoCart = graphql(`
  mutation ($id: ID!, $wishlistItmeId: ID!) {
    addWishlistItemsToCart(wishlistId: $id, wishlistItemIds: [$wishlistItmeId]) {
      status
      add_wishlist_items_to_cart_user_errors {
        code
        message
      }
      wishlist {
        id
        items_v2 {
          items {
            id
            product {
              uid
              sku
              name
            }
          }
        }
      }
    }
  }
`);

/**
 * Here the variable itself is the list, so several entries can go in one call. The answer holds
 * the list after removal but selects less than `customerWishlist`: there is no thumbnail, stock
 * status or final price, so it cannot simply replace that result on screen.
 */
const wishlistRemoval = graphql(`
  mutation ($id: ID!, $wishlistItmeId: [ID!]!) {
    removeProductsFromWishlist(wishlistId: $id, wishlistItemsIds: $wishlistItmeId) {
      wishlist {
        id
        items_count
        items_v2 {
          items {
            id
            quantity
            product {
              uid
              name
              sku
              price_range {
                minimum_price {
                  regular_price {
                    currency value
                  }
                }
                maximum_price {
                  regular_price {
                    currency value
                  }
                }
              }
            }
          }
        }
      }
    }
  }
`);

// A single id is taken by the server as a list of one.
export const removeWishlistProduct = wishlistRemoval as OneForList<typeof wishlistRemoval, 'wishlistItmeId'>;

// ---------------------------------------------------------------- orders, reviews and information pages

export const customerOrderList = graphql(`
  query {
    customerOrders {
      total_count
      items {
        order_number
        id
        created_at
        grand_total
        status
        items {
          quantity_ordered
          product_sku
        }
      }
    }
  }
`);

/**
 * Pages hold ten reviews, so 23 reviews make `total_pages` 3, with three on the last. Compare
 * `current_page` with `total_pages` to know whether to ask for more. Changing the 10 also means
 * changing its entry in documents.test.ts.
 */
export const productReviewList = graphql(`
  query Customer($currentPage: Int!) {
    customer {
      reviews(pageSize: 10, currentPage: $currentPage) {
        items {
          average_rating
          created_at
          nickname
          summary
          text
          product {
            image {
              disabled
              label
              position
              url
            }
            name
          }
        }
        page_info { ...PageInfo }
      }
    }
  }
`, [PageInfo]);

/**
 * The identifier chooses the page, so one document can serve different information pages.
 */
export const termsCondition = graphql(`
  query ($identifier: String!) {
    cmsPage(identifier: $identifier) {
      content
    }
  }
`);
