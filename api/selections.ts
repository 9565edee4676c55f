// Selection texts that several documents share word for word. They are fixed
// text, never values: values reach the server only as variables.

export const MONEY = 'currency value';

/** Every field of a price end: discount, final, fixed taxes and regular price. */
export const FULL_PRICE = `
  discount { amount_off percent_off }
  final_price { ${MONEY} }
  fixed_product_taxes { label }
  regular_price { ${MONEY} }
`;

export const ADJUSTMENTS = `adjustments { code description amount { ${MONEY} } }`;

export const PAGE_INFO = 'page_info { current_page page_size total_pages }';

export const SORT_FIELDS = 'sort_fields { default options { label value } }';

export const AGGREGATIONS = 'aggregations { attribute_code label count options { count label value } }';

export const LAYER_FILTERS =
  'filters { filter_items_count name request_var filter_items { items_count label value_string } }';

export const CART_ADDRESS = `
  firstname lastname company street city
  region { code label }
  postcode telephone
  country { code label }
`;

export const SELECTED_SHIPPING_METHOD = `
  selected_shipping_method {
    amount { ${MONEY} }
    carrier_code carrier_title method_code method_title
  }
`;
