// Documents of the customer's server cart, the wishlist heart and product
// reviews. There is no guest cart: every cart document works on the
// customer's own cart, whose id `emptyCartId` fetches.
import { graphql } from './graphql';
import { Adjustments, FullPrice } from './selections';

// ---------------------------------------------------------------- the cart id

// The total quantity is what an add to cart compares with when its answer is lost.
export const emptyCartId = graphql(`
  query {
    customerCart {
      id
      email
      total_quantity
    }
  }
`);

// ---------------------------------------------------------------- cart contents

const LineProduct = graphql(`
  fragment LineProduct on ProductInterface {
    id
    sku
    fulfiled_by
    instore
    name
    rating_summary
    review_count
    only_x_left_in_stock
    special_from_date
    special_price
    special_to_date
    stock_status
    swatch_image
    thumbnail {
      url
    }
  }
`);

/**
 * Spread under `crosssell_products` by both `cart` and `getCartItem`, so a field added here is
 * fetched for each cross-sell product of each cart line in both answers. It holds no price on
 * purpose of use: `cart` adds only the regular amount beside the spread, while `getCartItem` adds
 * `price_range` and three price kinds with adjustments. Code that shows a cross-sell price must
 * therefore know which of the two documents it came from.
 */
const Crosssell = graphql(`
  fragment Crosssell on ProductInterface {
    id
    name
    only_x_left_in_stock
    rating_summary
    review_count
    sku
    fulfiled_by
    stock_status
    media_gallery_entries {
      file
      id
      label
    }
    thumbnail {
      url
    }
  }
`);

/**
 * The type condition is the cart line, not its product, so the spread belongs beside `product` and
 * not inside it. `row_total` covers the whole line and `price` a single unit: a line of 3 at 10
 * each carries price 10 and row_total 30. Both queries that read full cart contents use it; the
 * update and delete mutations select their own, smaller price fields.
 */
const LinePrices = graphql(`
  fragment LinePrices on CartItemInterface {
    prices {
      row_total {
        currency value
      }
      price {
        currency value
      }
    }
  }
`);

/**
 * Takes no variables, which is why `useWishlist` can run it with an empty object; the server finds
 * the cart from the signed-in customer. That hook relies on two parts of the selection: `items`
 * feeds the header badge, and `total_quantity` is the count handed over as `before` when an entry
 * moves into the cart. Without the latter, `before` would be null. `configurable_options` arrives
 * only on lines of type ConfigurableCartItem, so a reader must expect it to be absent on other
 * lines.
 */
export const cart = graphql(`
  query {
    customerCart {
      id
      email
      is_virtual
      total_quantity
      prices {
        grand_total {
          currency value
        }
      }
      items {
        id
        quantity
        product {
          ...LineProduct
          crosssell_products {
            ...Crosssell
            price {
              regularPrice {
                amount {
                  currency value
                }
              }
            }
          }
        }
        ...LinePrices
        ... on ConfigurableCartItem {
          id
          configurable_options {
            id
            value_id
            value_label
            option_label
          }
        }
      }
    }
  }
`, [LineProduct, Crosssell, LinePrices]);

/**
 * Reads a cart by its id, so the id has to be known first, and the answer sits under `cart` rather
 * than `customerCart`. Compared with the query above it adds the line's `uid`, the maximum price
 * of each product and three subtotals next to the grand total, but it does not ask for
 * `configurable_options`. The two results are therefore not interchangeable, even though they
 * share the same line fragments.
 */
export const getCartItem = graphql(`
  query Cart($cart_id: String!) {
    cart(cart_id: $cart_id) {
      email
      id
      is_virtual
      total_quantity
      items {
        id
        quantity
        uid
        product {
          ...LineProduct
          price_range {
            maximum_price {
              ...FullPrice
            }
          }
          crosssell_products {
            ...Crosssell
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
                ...Adjustments
              }
              maximalPrice {
                amount {
                  currency value
                }
                ...Adjustments
              }
              minimalPrice {
                ...Adjustments
                amount {
                  currency value
                }
              }
            }
          }
        }
        ...LinePrices
      }
      prices {
        subtotal_excluding_tax {
          currency value
        }
        subtotal_including_tax {
          currency value
        }
        subtotal_with_discount_excluding_tax {
          currency value
        }
        grand_total {
          currency value
        }
      }
    }
  }
`, [LineProduct, FullPrice, Crosssell, Adjustments, LinePrices]);

/** The cart as an add to cart reads it when its answer was lost: what the shop holds now. */
export const cartCount = graphql(`
  query CartCount($cart_id: String!) {
    cart(cart_id: $cart_id) {
      id
      total_quantity
      items {
        id
        quantity
        uid
      }
    }
  }
`);

/**
 * The answer has two levels called `items`: the outer ones are groups with a `position`, the inner
 * ones are the products, so a reader has to walk both. The position argument is a server-side
 * identifier and must be kept letter for letter, because another spelling asks for another
 * position. The products come with their fields written out here instead of through `LineProduct`,
 * so a change to that fragment does not reach this list.
 */
export const getCartItemRelatedProduct = graphql(`
  query AmMostviewedGroups($uid: String!) {
    amMostviewedGroups(uid: $uid, position: "cart_after_crosssel") {
      items {
        position
        items {
          id
          name
          only_x_left_in_stock
          rating_summary
          review_count
          sku
          type_id
          special_price
          stock_status
          swatch_image
          fulfiled_by
          thumbnail {
            url
          }
          instore
          price_range {
            maximum_price {
              ...FullPrice
            }
          }
          special_from_date
        }
      }
    }
  }
`, [FullPrice]);

// ---------------------------------------------------------------- changing the cart

// A variant goes in as `sku` with its parent's SKU; a simple product has no parent.
export const addSimpleProductsToCart = graphql(`
  mutation UpdateCartItems($qty: Float!, $sku: String!, $id: String!, $parent_sku: String) {
    addSimpleProductsToCart(
      input: { cart_id: $id, cart_items: [{ data: { quantity: $qty, parent_sku: $parent_sku, sku: $sku } }] }
    ) {
      cart {
        id
        is_virtual
        total_quantity
        items {
          id
          quantity
          uid
        }
      }
    }
  }
`);

// Here `cartId` is the cart line id and `id` the cart id.
export const updateProductsToCart = graphql(`
  mutation ($qty: Float!, $cartId: Int!, $id: String!) {
    updateCartItems(input: { cart_id: $id, cart_items: [{ cart_item_id: $cartId, quantity: $qty }] }) {
      cart {
        items {
          id
          quantity
          product {
            id
            sku
            name
          }
          prices {
            row_total {
              currency value
            }
          }
        }
      }
    }
  }
`);

// Here `cartId` is the cart id and `itemId` the cart line id.
export const deleteProductCart = graphql(`
  mutation ($cartId: String!, $itemId: Int!) {
    removeItemFromCart(input: { cart_id: $cartId, cart_item_id: $itemId }) {
      cart {
        items {
          id
          quantity
          product {
            id
            sku
            name
          }
          prices {
            price {
              currency value
            }
          }
        }
      }
    }
  }
`);

// ---------------------------------------------------------------- wishlist and reviews

export const addProductstoWishlist = graphql(`
  mutation ($sku: String!, $id: ID!) {
    addProductsToWishlist(wishlistId: $id, wishlistItems: [{ sku: $sku, quantity: 1 }]) {
      wishlist {
        id
        items_count
        items {
          id
          qty
          product {
            name
            sku
            id
          }
        }
      }
    }
  }
`);

// Every review rates the kind "Mw=="; `star` is the value id "MTE=" to "MTU=".
export const productReview = graphql(`
  mutation ($sku: String!, $nickname: String!, $text: String!, $summary: String!, $star: String!) {
    createProductReview(
      input: {
        sku: $sku
        nickname: $nickname
        text: $text
        summary: $summary
        ratings: [{ id: "Mw==", value_id: $star }]
      }
    ) {
      review {
        nickname
        summary
        text
        average_rating
        ratings_breakdown {
          name
          value
        }
      }
    }
  }
`);
