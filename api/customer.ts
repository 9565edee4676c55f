// Documents that act on the customer: registration and sign-in, own data,
// address book, wishlist, orders, own reviews and the shop's information pages.
import { gql, type Client, type OperationContext } from 'urql';

import { withExtraHeaders } from './client';
import { SOCIAL_CREDENTIAL_HEADER } from './headers';
import type {
  Country,
  Customer,
  CustomerAddress,
  CustomerOrder,
  PageInfo,
  Review,
  WishlistContent,
} from './records';
import { FULL_PRICE, MONEY, PAGE_INFO } from './selections';

// ---------------------------------------------------------------- registration and sign-in

export const registerUser = gql<
  { createCustomer?: { customer?: Customer | null } | null },
  { firstname: string; lastname: string; email: string; password: string; nif: string; number: string }
>`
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
`;

export const login = gql<
  { generateCustomerToken?: { token?: string | null } | null },
  { email: string; password: string }
>`
  mutation ($email: String!, $password: String!) {
    generateCustomerToken(email: $email, password: $password) {
      token
    }
  }
`;

export { SOCIAL_CREDENTIAL_HEADER };

/** Operation context for `socialLoginApi`: the client's headers plus the credential. */
export function socialCredentialContext(client: Client, credential: string): Partial<OperationContext> {
  return withExtraHeaders(client, { [SOCIAL_CREDENTIAL_HEADER]: credential });
}

export const socialLoginApi = gql<
  { socialLoginApi?: { token?: string | null } | null },
  {
    email: string;
    firstname: string;
    lastname: string;
    type: string;
    identifier: string;
    social_id: string;
  }
>`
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
`;

export const forgotPassword = gql<{ requestPasswordResetEmail?: boolean | null }, { email: string }>`
  mutation ($email: String!) {
    requestPasswordResetEmail(email: $email)
  }
`;

// ---------------------------------------------------------------- the customer's own data

export const userDetail = gql<{ customer?: Customer | null }, Record<string, never>>`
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
`;

export const updateUser = gql<
  { updateCustomer?: { customer?: Customer | null } | null },
  { firstname: string; lastname: string; nif?: string | null; contacts: string }
>`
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
`;

export const updatePassword = gql<
  { changeCustomerPassword?: Customer | null },
  { currentPassword: string; newPassword: string }
>`
  mutation ($currentPassword: String!, $newPassword: String!) {
    changeCustomerPassword(currentPassword: $currentPassword, newPassword: $newPassword) {
      firstname
      lastname
      email
    }
  }
`;

export const deleteAccount = gql<{ deleteCustomer?: boolean | null }, Record<string, never>>`
  mutation DeleteCustomer {
    deleteCustomer
  }
`;

// ---------------------------------------------------------------- address book

export const getLoginUserDetail = gql<{ customer?: Customer | null }, Record<string, never>>`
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
`;

export const countryRegion = gql<{ country?: Country | null }, { id: string }>`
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
`;

/** Variables shared by the two address-book mutations. */
export type AddressVariables = {
  region_id?: number | null;
  region: string;
  region_code: string;
  street?: string[] | string | null;
  number: string;
  postcode: string;
  city: string;
  firstname: string;
  lastname: string;
  value: string;
  company: string;
  default_shipping?: boolean | null;
  default_billing?: boolean | null;
};

export const addNewAddress = gql<{ createCustomerAddress?: CustomerAddress | null }, AddressVariables>`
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
`;

export const updateCustomerAddress = gql<
  { updateCustomerAddress?: CustomerAddress | null },
  AddressVariables & { id: number }
>`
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
`;

export const addressDelete = gql<{ deleteCustomerAddress?: boolean | null }, { id: number }>`
  mutation ($id: Int!) {
    deleteCustomerAddress(id: $id)
  }
`;

// ---------------------------------------------------------------- wishlist

export const wishlistId = gql<{ customer?: Customer | null }, Record<string, never>>`
  query Customer {
    customer {
      wishlist {
        id
      }
    }
  }
`;

export const customerWishlist = gql<{ customer?: Customer | null }, Record<string, never>>`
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
                  ${FULL_PRICE}
                }
              }
              price {
                regularPrice {
                  amount {
                    ${MONEY}
                  }
                }
              }
            }
          }
        }
      }
    }
  }
`;

export const addWishlistProducttoCart = gql<
  {
    addWishlistItemsToCart?: {
      status?: boolean | null;
      add_wishlist_items_to_cart_user_errors?: ({ code?: string | null; message?: string | null } | null)[] | null;
      wishlist?: WishlistContent | null;
    } | null;
  },
  { id: string | number; wishlistItmeId: string | number }
>`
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
`;

export const removeWishlistProduct = gql<
  { removeProductsFromWishlist?: { wishlist?: WishlistContent | null } | null },
  // A single id is taken by the server as a list of one.
  { id: string | number; wishlistItmeId: string | number | (string | number)[] }
>`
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
                    ${MONEY}
                  }
                }
                maximum_price {
                  regular_price {
                    ${MONEY}
                  }
                }
              }
            }
          }
        }
      }
    }
  }
`;

// ---------------------------------------------------------------- orders, reviews and information pages

export const customerOrderList = gql<
  { customerOrders?: { total_count?: number | null; items?: (CustomerOrder | null)[] | null } | null },
  Record<string, never>
>`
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
`;

export const productReviewList = gql<
  {
    customer?: {
      reviews?: { items?: (Review | null)[] | null; page_info?: PageInfo | null } | null;
    } | null;
  },
  { currentPage: number }
>`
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
        ${PAGE_INFO}
      }
    }
  }
`;

export const termsCondition = gql<{ cmsPage?: { content?: string | null } | null }, { identifier: string }>`
  query ($identifier: String!) {
    cmsPage(identifier: $identifier) {
      content
    }
  }
`;
