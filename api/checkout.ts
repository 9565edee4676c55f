// Documents of the checkout and of what follows an order: default addresses,
// pickup locations, the cart's addresses, shipping and payment methods,
// coupons, placing the order, the new cart, the placed order, the device type
// of an order and the delivery-time notes.
import { graphql, type OneForList, type VariablesOf } from './graphql';
import type { Customer, CustomerAddress } from './records';
import { CartAddress, PageInfo, SelectedShippingMethod } from './selections';

// ---------------------------------------------------------------- addresses and pickup locations

export const getdefaultAddressQuery = graphql(`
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
`);

/**
 * The customer's default shipping address: the address whose id, as text,
 * equals `default_shipping`. A mere substring match would take address 1 for
 * a default of "12".
 */
export function defaultShippingAddress(customer: Customer | null | undefined): CustomerAddress | undefined {
  // A missing customer gives undefined here just as a missing default does, so the one check on
  // the next line covers both.
  const defaultId = customer?.default_shipping;
  // An empty text counts as no default, the same as null or undefined, and the address list is not
  // looked at.
  if (defaultId == null || defaultId === '') return undefined;
  // Null entries and entries without an id are skipped before the comparison, and a missing list
  // is searched as an empty one. Both sides are turned into text, so a numeric id can equal a text
  // default: with ids 1, 12 and 2, a default of "12" passes over 1 and stops at 12, while "21"
  // matches none and gives undefined.
  return (customer?.addresses ?? []).find(
    (address): address is CustomerAddress => address?.id != null && String(address.id) === String(defaultId),
  );
}

/**
 * No page number or page size is sent, so the server decides how many locations one answer holds;
 * total_count and page_info are what tells a caller that there are more. PageInfo has to stay in
 * the array after the text as long as the text spreads it, because a spread without its fragment
 * is not a valid document.
 */
export const pickupLocationQuery = graphql(`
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
      page_info { ...PageInfo }
    }
  }
`, [PageInfo]);

// Cart addresses carry the country as the text "AO" and never go into the address book.
const shippingAddress = graphql(`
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
          ...CartAddress
        }
      }
    }
  }
`, [CartAddress]);

// One text is taken by the server as a list of one line.
export const setShippingAddressonCart = shippingAddress as OneForList<typeof shippingAddress, 'street'>;

/**
 * Unlike the shipping document, this takes a single address object and no pickup location. Every
 * variable is non-null, so a caller without a company, for example, has to send a text, and an
 * empty one satisfies the type where null does not. The country is fixed in the text, so it cannot
 * be passed as a variable.
 */
const billingAddress = graphql(`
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
          ...CartAddress
        }
      }
    }
  }
`, [CartAddress]);

/**
 * The cast changes only the type: at run time this is the same document as billingAddress.
 * CartAddressVariables is read from this export, so the type of street that callers see follows
 * the cast, not the bare `[String]!` of the text.
 */
export const setBillingAddressonCart = billingAddress as OneForList<typeof billingAddress, 'street'>;

/** The address of either cart address document: the billing one's variables, which the shipping one extends. */
export type CartAddressVariables = VariablesOf<typeof setBillingAddressonCart>;

// ---------------------------------------------------------------- shipping method

export const setShippingMethodQuery = graphql(`
  mutation ($cart_id: String!, $carrier_code: String!, $method_code: String!) {
    setShippingMethodsOnCart(
      input: { cart_id: $cart_id, shipping_methods: [{ carrier_code: $carrier_code, method_code: $method_code }] }
    ) {
      cart {
        total_quantity
        prices {
          grand_total {
            currency value
          }
          discounts {
            amount {
              currency value
            }
          }
          subtotal_with_discount_excluding_tax {
            currency value
          }
          subtotal_including_tax {
            currency value
          }
        }
        applied_coupon {
          code
        }
        shipping_addresses {
          ...SelectedShippingMethod
        }
      }
    }
  }
`, [SelectedShippingMethod]);

/**
 * The methods hang off the cart's shipping addresses, so an address has to be set before there is
 * anything to list here. A method is chosen by sending its carrier_code and method_code together
 * to setShippingMethodQuery. Two later queries also carry the operation name Cart, so that name
 * alone does not tell which of them a request is.
 */
export const DeliveryMethodQuery = graphql(`
  query Cart($id: String!) {
    cart(cart_id: $id) {
      shipping_addresses {
        available_shipping_methods {
          carrier_code
          carrier_title
          method_code
          method_title
          amount {
            currency value
          }
        }
      }
    }
  }
`);

// ---------------------------------------------------------------- payment, coupon and order

export const paymentMethodListQuery = graphql(`
  query Cart($id: String!) {
    cart(cart_id: $id) {
      available_payment_methods {
        code
        title
      }
    }
  }
`);

/**
 * Reads back in one request what the earlier steps put on the cart: both addresses, the shipping
 * method through the fragment, and the payment method. The cart id is passed as $cart_id here, but
 * as $id in the other two queries named Cart. The postcode is asked for on the billing address
 * only, so code that needs the shipping one has to add it here.
 */
export const paymentDeliveryMethod = graphql(`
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
        ...SelectedShippingMethod
      }
      selected_payment_method {
        code
        title
      }
    }
  }
`, [SelectedShippingMethod]);

/**
 * The code is one of those listed by paymentMethodListQuery. The answer holds only the code now
 * selected, with no title and no prices, so a caller that shows totals has to get them from
 * another document.
 */
export const setPaymentMethodQuery = graphql(`
  mutation ($id: String!, $code: String!) {
    setPaymentMethodOnCart(input: { cart_id: $id, payment_method: { code: $code } }) {
      cart {
        selected_payment_method {
          code
        }
      }
    }
  }
`);

/**
 * Only the cart id is sent: items, addresses, shipping method and payment method are taken from
 * the cart, so the mutations that set them have to be answered before this one goes out.
 */
export const placeOrderQuery = graphql(`
  mutation ($id: String!) {
    placeOrder(input: { cart_id: $id }) {
      order {
        order_number
      }
    }
  }
`);

// Both coupon documents carry the operation name RemoveCouponFromCart.
export const couponApplyQuery = graphql(`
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
              currency value
            }
          }
          grand_total {
            currency value
          }
          subtotal_excluding_tax {
            currency value
          }
          subtotal_including_tax {
            currency value
          }
          subtotal_with_discount_excluding_tax {
            currency value
          }
        }
      }
    }
  }
`);

/**
 * No coupon code is passed, since the cart alone says what to remove. Unlike couponApplyQuery, the
 * answer carries no prices: totals kept from the time the coupon was applied are out of date after
 * this and need another request.
 */
export const removeApplyQuery = graphql(`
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
`);

// ---------------------------------------------------------------- after the order

export const loginCartId = graphql(`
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
`);

/**
 * Spread for both the shipping and the billing address of a placed order, so a field added here is
 * asked for in both. Region and country are plain values here, whereas on the cart addresses of
 * paymentDeliveryMethod they are objects with a code and a label.
 */
const SalesOrderAddress = graphql(`
  fragment SalesOrderAddress on SalesOrderAddress {
    name street city region country postcode telephone fax company
  }
`);

/**
 * The amounts are plain values without a currency, unlike the cart's prices with their currency
 * and value, so whoever shows them has to know the currency from elsewhere. The delivery fields
 * belong to this one order; OrderDeliveryTime takes no order id and asks for the general notes.
 */
export const orderSuccessQuery = graphql(`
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
        ...SalesOrderAddress
      }
      billing {
        ...SalesOrderAddress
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
`, [SalesOrderAddress]);

/**
 * Field and argument names have to match the server's schema letter for letter, updateDecice and
 * the capital in Order_increment_id included. Callers pass their values under the variable names,
 * Order_id and type. The type is a free text, so the document itself does not limit its values.
 */
export const deviceType = graphql(`
  mutation ($Order_id: String!, $type: String!) {
    updateDecice(input: { Order_increment_id: $Order_id, purchase_point: $type }) {
      success_message
    }
  }
`);

// ---------------------------------------------------------------- delivery times

export const OrderDeliveryTime = graphql(`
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
`);
