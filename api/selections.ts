// Selections that several documents share word for word, as fragments. They are fixed text,
// never values: values reach the server only as variables.
import { graphql } from './graphql';

/** Every field of a price end: discount, final, fixed taxes and regular price. */
export const FullPrice = graphql(`
  fragment FullPrice on ProductPrice {
    discount { amount_off percent_off }
    final_price { currency value }
    fixed_product_taxes { label }
    regular_price { currency value }
  }
`);

export const Adjustments = graphql(`
  fragment Adjustments on Price {
    adjustments { code description amount { currency value } }
  }
`);

export const PageInfo = graphql(`
  fragment PageInfo on SearchResultPageInfo {
    current_page page_size total_pages
  }
`);

/** The sort, filter and paging parts of a product list. */
export const ProductListFacets = graphql(
  `
    fragment ProductListFacets on Products {
      sort_fields { default options { label value } }
      page_info { ...PageInfo }
      aggregations { attribute_code label count options { count label value } }
      filters { filter_items_count name request_var filter_items { items_count label value_string } }
    }
  `,
  [PageInfo],
);

export const CartAddress = graphql(`
  fragment CartAddress on CartAddressInterface {
    firstname lastname company street city
    region { code label }
    postcode telephone
    country { code label }
  }
`);

export const SelectedShippingMethod = graphql(`
  fragment SelectedShippingMethod on ShippingCartAddress {
    selected_shipping_method {
      amount { currency value }
      carrier_code carrier_title method_code method_title
    }
  }
`);
