// Documents of the customer's server cart, the wishlist heart and product
// reviews. There is no guest cart: every cart document works on the
// customer's own cart, whose id `emptyCartId` fetches.
import { gql } from 'urql';

import type { AmMostviewedGroups, Cart, Review, WishlistContent } from './records';
import { ADJUSTMENTS, FULL_PRICE, MONEY } from './selections';

// ---------------------------------------------------------------- the cart id

// The total quantity is what an add to cart compares with when its answer is lost.
export const emptyCartId = gql<{ customerCart?: Pick<Cart, 'id' | 'email' | 'total_quantity'> | null }, Record<string, never>>`
  query {
    customerCart {
      id
      email
      total_quantity
    }
  }
`;

// ---------------------------------------------------------------- cart contents

const LINE_PRODUCT = `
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
`;

const CROSSSELL = `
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
`;

const LINE_PRICES = `
  prices {
    row_total {
      ${MONEY}
    }
    price {
      ${MONEY}
    }
  }
`;

export const cart = gql<{ customerCart?: Cart | null }, Record<string, never>>`
  query {
    customerCart {
      id
      email
      is_virtual
      total_quantity
      prices {
        grand_total {
          ${MONEY}
        }
      }
      items {
        id
        quantity
        product {
          ${LINE_PRODUCT}
          crosssell_products {
            ${CROSSSELL}
            price {
              regularPrice {
                amount {
                  ${MONEY}
                }
              }
            }
          }
        }
        ${LINE_PRICES}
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
`;

export const getCartItem = gql<{ cart?: Cart | null }, { cart_id: string }>`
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
          ${LINE_PRODUCT}
          price_range {
            maximum_price {
              ${FULL_PRICE}
            }
          }
          crosssell_products {
            ${CROSSSELL}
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
                ${ADJUSTMENTS}
              }
              maximalPrice {
                amount {
                  ${MONEY}
                }
                ${ADJUSTMENTS}
              }
              minimalPrice {
                ${ADJUSTMENTS}
                amount {
                  ${MONEY}
                }
              }
            }
          }
        }
        ${LINE_PRICES}
      }
      prices {
        subtotal_excluding_tax {
          ${MONEY}
        }
        subtotal_including_tax {
          ${MONEY}
        }
        subtotal_with_discount_excluding_tax {
          ${MONEY}
        }
        grand_total {
          ${MONEY}
        }
      }
    }
  }
`;

/** The cart as an add to cart reads it when its answer was lost: what the shop holds now. */
export const cartCount = gql<{ cart?: Pick<Cart, 'id' | 'total_quantity' | 'items'> | null }, { cart_id: string }>`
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
`;

export const getCartItemRelatedProduct = gql<{ amMostviewedGroups?: AmMostviewedGroups | null }, { uid: string }>`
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
              ${FULL_PRICE}
            }
          }
          special_from_date
        }
      }
    }
  }
`;

// ---------------------------------------------------------------- changing the cart

export const addSimpleProductsToCart = gql<
  { addSimpleProductsToCart?: { cart?: Cart | null } | null },
  // A variant goes in as `sku` with its parent's SKU; a simple product has no parent.
  { qty: number; sku: string; id: string; parent_sku?: string | null }
>`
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
`;

// Here `cartId` is the cart line id and `id` the cart id.
export const updateProductsToCart = gql<
  { updateCartItems?: { cart?: Cart | null } | null },
  { qty: number; cartId: number; id: string }
>`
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
              ${MONEY}
            }
          }
        }
      }
    }
  }
`;

// Here `cartId` is the cart id and `itemId` the cart line id.
export const deleteProductCart = gql<
  { removeItemFromCart?: { cart?: Cart | null } | null },
  { cartId: string; itemId: number }
>`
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
              ${MONEY}
            }
          }
        }
      }
    }
  }
`;

// ---------------------------------------------------------------- wishlist and reviews

export const addProductstoWishlist = gql<
  { addProductsToWishlist?: { wishlist?: WishlistContent | null } | null },
  { sku: string; id: string | number }
>`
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
`;

// Every review rates the kind "Mw=="; `star` is the value id "MTE=" to "MTU=".
export const productReview = gql<
  { createProductReview?: { review?: Review | null } | null },
  { sku: string; nickname: string; text: string; summary: string; star: string }
>`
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
`;
