// Documents of the checkout and of what follows an order: default addresses,
// pickup locations, the cart's addresses, shipping and payment methods,
// coupons, placing the order, the new cart, the placed order, the device type
// of an order and the delivery-time notes.
import { gql } from 'urql';

import type {
  Cart,
  Customer,
  CustomerAddress,
  DeliveryTimeNotes,
  PageInfo,
  PickupLocation,
  SalesOrder,
} from './records';
import { CART_ADDRESS, MONEY, PAGE_INFO, SELECTED_SHIPPING_METHOD } from './selections';

// ---------------------------------------------------------------- addresses and pickup locations

export const getdefaultAddressQuery = gql<{ customer?: Customer | null }, Record<string, never>>`
  query {
    customer {
      default_shipping
      default_billing
      email
      is_subscribed
      addresses {
        id
        firstname
        lastname
        street
        city
        region {
          region_code
          region
        }
        postcode
        vat_id
        country_code
        telephone
        custom_attributes {
          attribute_code
          value
        }
        company
      }
    }
  }
`;

/**
 * The customer's default shipping address: the address whose id, as text,
 * equals `default_shipping`. A mere substring match would take address 1 for
 * a default of "12".
 */
export function defaultShippingAddress(customer: Customer | null | undefined): CustomerAddress | undefined {
  const defaultId = customer?.default_shipping;
  if (defaultId == null || defaultId === '') return undefined;
  return (customer?.addresses ?? []).find(
    (address): address is CustomerAddress => address?.id != null && String(address.id) === String(defaultId),
  );
}

export const pickupLocationQuery = gql<
  {
    pickupLocations?: {
      items?: (PickupLocation | null)[] | null;
      total_count?: number | null;
      page_info?: PageInfo | null;
    } | null;
  },
  Record<string, never>
>`
  query {
    pickupLocations(sort: { distance: ASC }) {
      items {
        pickup_location_code
        name
        email
        fax
        description
        latitude
        longitude
        country_id
        region_id
        region
        city
        street
        postcode
        phone
      }
      total_count
      ${PAGE_INFO}
    }
  }
`;

export type CartAddressVariables = {
  cart_id: string;
  firstname: string;
  lastname: string;
  company: string;
  // One text is taken by the server as a list of one line.
  street: (string | null)[] | string;
  city: string;
  region: string;
  postcode: string;
  telephone: string;
};

// Cart addresses carry the country as the text "AO" and never go into the address book.
export const setShippingAddressonCart = gql<
  { setShippingAddressesOnCart?: { cart?: Cart | null } | null },
  CartAddressVariables & { pickup_location_code: string }
>`
  mutation (
    $cart_id: String!
    $pickup_location_code: String!
    $firstname: String!
    $lastname: String!
    $company: String!
    $street: [String]!
    $city: String!
    $region: String!
    $postcode: String!
    $telephone: String!
  ) {
    setShippingAddressesOnCart(
      input: {
        cart_id: $cart_id
        shipping_addresses: [
          {
            pickup_location_code: $pickup_location_code
            address: {
              firstname: $firstname
              lastname: $lastname
              company: $company
              street: $street
              city: $city
              region: $region
              postcode: $postcode
              telephone: $telephone
              country_code: "AO"
              save_in_address_book: false
            }
          }
        ]
      }
    ) {
      cart {
        shipping_addresses {
          ${CART_ADDRESS}
        }
      }
    }
  }
`;

export const setBillingAddressonCart = gql<
  { setBillingAddressOnCart?: { cart?: Cart | null } | null },
  CartAddressVariables
>`
  mutation (
    $cart_id: String!
    $firstname: String!
    $lastname: String!
    $company: String!
    $street: [String]!
    $city: String!
    $region: String!
    $postcode: String!
    $telephone: String!
  ) {
    setBillingAddressOnCart(
      input: {
        cart_id: $cart_id
        billing_address: {
          address: {
            firstname: $firstname
            lastname: $lastname
            company: $company
            street: $street
            city: $city
            region: $region
            postcode: $postcode
            telephone: $telephone
            country_code: "AO"
            save_in_address_book: false
          }
        }
      }
    ) {
      cart {
        billing_address {
          ${CART_ADDRESS}
        }
      }
    }
  }
`;

// ---------------------------------------------------------------- shipping method

export const setShippingMethodQuery = gql<
  { setShippingMethodsOnCart?: { cart?: Cart | null } | null },
  { cart_id: string; carrier_code: string; method_code: string }
>`
  mutation ($cart_id: String!, $carrier_code: String!, $method_code: String!) {
    setShippingMethodsOnCart(
      input: { cart_id: $cart_id, shipping_methods: [{ carrier_code: $carrier_code, method_code: $method_code }] }
    ) {
      cart {
        total_quantity
        prices {
          grand_total {
            ${MONEY}
          }
          discounts {
            amount {
              ${MONEY}
            }
          }
          subtotal_with_discount_excluding_tax {
            ${MONEY}
          }
          subtotal_including_tax {
            ${MONEY}
          }
        }
        applied_coupon {
          code
        }
        shipping_addresses {
          ${SELECTED_SHIPPING_METHOD}
        }
      }
    }
  }
`;

export const DeliveryMethodQuery = gql<{ cart?: Cart | null }, { id: string }>`
  query Cart($id: String!) {
    cart(cart_id: $id) {
      shipping_addresses {
        available_shipping_methods {
          carrier_code
          carrier_title
          method_code
          method_title
          amount {
            ${MONEY}
          }
        }
      }
    }
  }
`;

// ---------------------------------------------------------------- payment, coupon and order

export const paymentMethodListQuery = gql<{ cart?: Cart | null }, { id: string }>`
  query Cart($id: String!) {
    cart(cart_id: $id) {
      available_payment_methods {
        code
        title
      }
    }
  }
`;

export const paymentDeliveryMethod = gql<{ cart?: Cart | null }, { cart_id: string }>`
  query Cart($cart_id: String!) {
    cart(cart_id: $cart_id) {
      billing_address {
        city
        country {
          code
          label
        }
        firstname
        lastname
        postcode
        region {
          code
          label
        }
        street
        telephone
      }
      shipping_addresses {
        firstname
        lastname
        street
        city
        region {
          code
          label
        }
        country {
          code
          label
        }
        telephone
        ${SELECTED_SHIPPING_METHOD}
      }
      selected_payment_method {
        code
        title
      }
    }
  }
`;

export const setPaymentMethodQuery = gql<
  { setPaymentMethodOnCart?: { cart?: Cart | null } | null },
  { id: string; code: string }
>`
  mutation ($id: String!, $code: String!) {
    setPaymentMethodOnCart(input: { cart_id: $id, payment_method: { code: $code } }) {
      cart {
        selected_payment_method {
          code
        }
      }
    }
  }
`;

export const placeOrderQuery = gql<
  { placeOrder?: { order?: { order_number?: string | null } | null } | null },
  { id: string }
>`
  mutation ($id: String!) {
    placeOrder(input: { cart_id: $id }) {
      order {
        order_number
      }
    }
  }
`;

// Both coupon documents carry the operation name RemoveCouponFromCart.
export const couponApplyQuery = gql<
  { applyCouponToCart?: { cart?: Cart | null } | null },
  { cartId: string; couponCode: string }
>`
  mutation RemoveCouponFromCart($cartId: String!, $couponCode: String!) {
    applyCouponToCart(input: { cart_id: $cartId, coupon_code: $couponCode }) {
      cart {
        total_quantity
        applied_coupon {
          code
        }
        prices {
          discount {
            label
            amount {
              ${MONEY}
            }
          }
          grand_total {
            ${MONEY}
          }
          subtotal_excluding_tax {
            ${MONEY}
          }
          subtotal_including_tax {
            ${MONEY}
          }
          subtotal_with_discount_excluding_tax {
            ${MONEY}
          }
        }
      }
    }
  }
`;

export const removeApplyQuery = gql<{ removeCouponFromCart?: { cart?: Cart | null } | null }, { cartId: string }>`
  mutation RemoveCouponFromCart($cartId: String!) {
    removeCouponFromCart(input: { cart_id: $cartId }) {
      cart {
        total_quantity
        applied_coupon {
          code
        }
        applied_coupons {
          code
        }
      }
    }
  }
`;

// ---------------------------------------------------------------- after the order

export const loginCartId = gql<{ customerCart?: Cart | null }, Record<string, never>>`
  query {
    customerCart {
      id
      items {
        id
        product {
          name
          sku
        }
        quantity
      }
    }
  }
`;

const SALES_ORDER_ADDRESS = 'name street city region country postcode telephone fax company';

export const orderSuccessQuery = gql<{ salesOrder?: SalesOrder | null }, { id: string }>`
  query ($id: String!) {
    salesOrder(id: $id) {
      increment_id
      customer_name
      order_discount
      coupon_code
      grand_total
      base_subtotal_incl_tax
      is_guest_customer
      created_at
      shipping_method
      payment_method
      total_ordered_items
      shipping_charges
      payment_code
      shipping_code
      delivery_time
      monday_friday
      saturday
      shipping {
        ${SALES_ORDER_ADDRESS}
      }
      billing {
        ${SALES_ORDER_ADDRESS}
      }
      items {
        name
        sku
        price
        base_price_incl_tax
        qty
        image
      }
    }
  }
`;

export const deviceType = gql<
  { updateDecice?: { success_message?: string | null } | null },
  { Order_id: string; type: string }
>`
  mutation ($Order_id: String!, $type: String!) {
    updateDecice(input: { Order_increment_id: $Order_id, purchase_point: $type }) {
      success_message
    }
  }
`;

// ---------------------------------------------------------------- delivery times

export const OrderDeliveryTime = gql<{ getOrderDeliveryTime?: DeliveryTimeNotes | null }, Record<string, never>>`
  query {
    getOrderDeliveryTime {
      expressTime {
        express_note
        express_delivery_hours
        express_monday_to_friday
        express_saturday
      }
      marketTime {
        express_market_note
        express_market_hours
        marlet_monday_to_friday
        marlet_saturday
      }
    }
  }
`;
