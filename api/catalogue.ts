// Documents of the browsing screens: landing pages, category tree, product
// lists, the product page, search and link resolution, and the two documents
// the home screen sends for a signed-in customer.
import { gql } from 'urql';

import type {
  AmMostviewedGroups,
  BannerGroup,
  CategoryChip,
  CategoryEntry,
  CategorySuggestion,
  Customer,
  PopularSearch,
  ProductAttributeSortInput,
  ProductList,
  ProductSection,
  ProductSuggestion,
  RecentSearch,
  UrlResolver,
} from './records';
import {
  ADJUSTMENTS,
  AGGREGATIONS,
  FULL_PRICE,
  LAYER_FILTERS,
  MONEY,
  PAGE_INFO,
  SORT_FIELDS,
} from './selections';

// ---------------------------------------------------------------- landing pages

const BANNERS = 'sliders { banners { banner_id image select_type select_options } }';
const CHIPS = 'name smartmenu_cat_imgicon id';
const SECTION_ITEM = `
  entity_id name sku image thumbnail fulfiled_by product_label
  price_updated special_price_updated discount_percentage
`;
const SECTION_ITEM_WITH_DISCOUNT = `
  entity_id name sku image thumbnail fulfiled_by discount product_label
  price_updated special_price_updated discount_percentage
`;

type LandingPage<Chips extends string, Banners extends string, Sections extends string> = {
  [K in Chips]?: (CategoryChip | null)[] | null;
} & { [K in Banners]?: BannerGroup | null } & { [K in Sections]?: ProductSection | null };

export type HomeQueryResult = LandingPage<
  'getHomepage',
  | 'homePageTopBanner'
  | 'homePageMiddleBanner'
  | 'homePageBottomBanner'
  | 'homePageFourBanner'
  | 'homePageFiveBanner'
  | 'homePageSixBanner',
  | 'newArrivalProducts'
  | 'ShopmoreDeals'
  | 'recommendedForYou'
  | 'productTypeFour'
  | 'productTypeFive'
  | 'productTypeSix'
>;

export type DealsQueryResult = LandingPage<
  'getDealpage',
  | 'dealPageTopBanner'
  | 'dealPageMiddleBanner'
  | 'dealPageBottomBanner'
  | 'dealPageFourBanner'
  | 'dealPageFiveBanner'
  | 'dealPageSixBanner',
  'topProducts' | 'middleProducts' | 'bottomProducts' | 'fourProducts' | 'fiveProducts' | 'sixProducts'
>;

// Only the new-arrivals section asks for `discount`.
export const homeQuery = gql<HomeQueryResult, Record<string, never>>`
  query {
    getHomepage { ${CHIPS} }
    homePageTopBanner { ${BANNERS} }
    homePageMiddleBanner { ${BANNERS} }
    homePageBottomBanner { ${BANNERS} }
    homePageFourBanner { ${BANNERS} }
    homePageFiveBanner { ${BANNERS} }
    homePageSixBanner { ${BANNERS} }
    newArrivalProducts { title items { ${SECTION_ITEM_WITH_DISCOUNT} } }
    ShopmoreDeals { title items { ${SECTION_ITEM} } }
    recommendedForYou { title items { ${SECTION_ITEM} } }
    productTypeFour { title items { ${SECTION_ITEM} } }
    productTypeFive { title items { ${SECTION_ITEM} } }
    productTypeSix { title items { ${SECTION_ITEM} } }
  }
`;

const DEALS_ITEM = `
  entity_id name sku image thumbnail small_image fulfiled_by discount product_label
  price_updated special_price_updated discount_percentage
`;

export const DealsQuery = gql<DealsQueryResult, Record<string, never>>`
  query {
    getDealpage { ${CHIPS} }
    dealPageTopBanner { ${BANNERS} }
    dealPageMiddleBanner { ${BANNERS} }
    dealPageBottomBanner { ${BANNERS} }
    dealPageFourBanner { ${BANNERS} }
    dealPageFiveBanner { ${BANNERS} }
    dealPageSixBanner { ${BANNERS} }
    topProducts { title items { ${DEALS_ITEM} } }
    middleProducts { title items { ${DEALS_ITEM} } }
    bottomProducts { title items { ${DEALS_ITEM} } }
    fourProducts { title items { ${DEALS_ITEM} } }
    fiveProducts { title items { ${DEALS_ITEM} } }
    sixProducts { title items { ${DEALS_ITEM} } }
  }
`;

// ---------------------------------------------------------------- category tree

export const categoryQuery = gql<
  { categories?: { total_count?: number | null; items?: (CategoryEntry | null)[] | null } | null },
  Record<string, never>
>`
  query Countries {
    categories(filters: { parent_id: { eq: "2" } }) {
      total_count
      items {
        id
        image
        name
        magepow_thumbnail
        children_count
        children {
          uid
          level
          name
          path
          children_count
          children {
            uid
            level
            name
            path
            magepow_thumbnail
          }
        }
      }
    }
  }
`;

export const subCategoryQuery = gql<
  { categoryList?: (CategoryEntry | null)[] | null },
  { ids?: (string | null)[] | null }
>`
  query CategoryList($ids: [String]) {
    categoryList(filters: { ids: { in: $ids } }) {
      children {
        id
        name
        image
        children_count
        children {
          id
          name
          image
          magepow_thumbnail
        }
      }
    }
  }
`;

// ---------------------------------------------------------------- category product list

export type ProductQueryVariables = {
  category_id?: string | null;
  fulfiled_by?: string | null;
  manufacturer?: string | null;
  size?: string | null;
  color?: string | null;
  price_from?: string | null;
  price_to?: string | null;
  page?: number | null;
  sort?: ProductAttributeSortInput | null;
};

export const productQuery = gql<{ products?: ProductList | null }, ProductQueryVariables>`
  query Category(
    $category_id: String
    $fulfiled_by: String
    $manufacturer: String
    $size: String
    $color: String
    $price_from: String
    $price_to: String
    $page: Int
    $sort: ProductAttributeSortInput
  ) {
    products(
      filter: {
        category_id: { eq: $category_id }
        fulfiled_by: { eq: $fulfiled_by }
        manufacturer: { eq: $manufacturer }
        size: { eq: $size }
        color: { eq: $color }
        price: { from: $price_from, to: $price_to }
      }
      currentPage: $page
      pageSize: 20
      sort: $sort
    ) {
      total_count
      items {
        id
        stock_status
        name
        sku
        fulfiled_by
        rating_summary
        review_count
        special_price
        product_label {
          name
          image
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
            ${ADJUSTMENTS}
          }
          minimalPrice {
            ${ADJUSTMENTS}
          }
        }
        thumbnail {
          url
        }
      }
      ${SORT_FIELDS}
      ${PAGE_INFO}
      ${AGGREGATIONS}
      ${LAYER_FILTERS}
    }
  }
`;

export const categoryName = gql<{ category?: { name?: string | null } | null }, { id?: number | null }>`
  query Category($id: Int) {
    category(id: $id) {
      name
    }
  }
`;

export const categoryPriceRange = gql<
  { minMaxPrices?: { min?: string | null; max?: string | null } | null },
  { id?: string | null }
>`
  query minMaxPrices($id: String) {
    minMaxPrices(id: $id) {
      min
      max
    }
  }
`;

// ---------------------------------------------------------------- product page

export const productDetail = gql<{ products?: Pick<ProductList, 'items'> | null }, { sku: string }>`
  query Products($sku: String!) {
    products(filter: { sku: { eq: $sku } }) {
      items {
        id
        name
        sku
        url_key
        fulfiled_by
        stock_status
        special_price
        only_x_left_in_stock
        product_label {
          name
          image
        }
        short_description {
          html
        }
        description {
          html
        }
        image {
          url
          label
        }
        media_gallery {
          url
          label
          ... on ProductVideo {
            video_content {
              media_type
              video_provider
              video_url
            }
          }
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
            ${ADJUSTMENTS}
          }
          minimalPrice {
            ${ADJUSTMENTS}
          }
        }
        ... on ConfigurableProduct {
          variants {
            product {
              id
              name
              sku
              special_price
              stock_status
              only_x_left_in_stock
              price_range {
                maximum_price {
                  ${FULL_PRICE}
                }
              }
            }
            attributes {
              label
              code
              value_index
            }
          }
        }
        rating_summary
        review_count
        reviews(pageSize: 20, currentPage: 1) {
          items {
            created_at
            nickname
            summary
            text
            ratings_breakdown {
              name
              value
            }
          }
          ${PAGE_INFO}
        }
      }
    }
  }
`;

const RELATED_GROUPS = `
  items {
    position
    items {
      id
      name
      only_x_left_in_stock
      rating_summary
      review_count
      sku
      stock_status
      fulfiled_by
      instore
      thumbnail {
        url
      }
      price_range {
        maximum_price {
          ${FULL_PRICE}
        }
      }
      special_from_date
      type_id
    }
    block_title
  }
`;

export const relatedProducts = gql<{ amMostviewedGroups?: AmMostviewedGroups | null }, { id: string }>`
  query AmMostviewedGroups($id: String!) {
    amMostviewedGroups(uid: $id, position: "product_after_related") {
      ${RELATED_GROUPS}
    }
  }
`;

export const relatedBeforeProducts = gql<{ amMostviewedGroups?: AmMostviewedGroups | null }, { id: string }>`
  query AmMostviewedGroups($id: String!) {
    amMostviewedGroups(uid: $id, position: "product_before_related") {
      ${RELATED_GROUPS}
    }
  }
`;

export const brandName = gql<
  { attributeValues?: ({ label?: string | null; value?: string | null } | null)[] | null },
  { sku: string }
>`
  query attributeValues($sku: String!) {
    attributeValues(sku: $sku) {
      label
      value
    }
  }
`;

// ---------------------------------------------------------------- search

export type ProductSearchVariables = {
  search?: string | null;
  page?: number | null;
  fulfiled_by?: string | null;
  manufacturer?: string | null;
  color?: string | null;
  Sort?: ProductAttributeSortInput | null;
  size?: string | null;
};

export const productSearch = gql<{ products?: ProductList | null }, ProductSearchVariables>`
  query (
    $search: String
    $page: Int = 1
    $fulfiled_by: String
    $manufacturer: String
    $color: String
    $Sort: ProductAttributeSortInput
    $size: String
  ) {
    products(
      search: $search
      filter: {
        color: { eq: $color }
        fulfiled_by: { eq: $fulfiled_by }
        manufacturer: { eq: $manufacturer }
        size: { eq: $size }
      }
      sort: $Sort
      currentPage: $page
      pageSize: 20
    ) {
      total_count
      items {
        id
        name
        sku
        rating_summary
        review_count
        special_price
        fulfiled_by
        product_label {
          name
          image
        }
        image {
          url
          label
        }
        price_range {
          minimum_price {
            discount {
              percent_off
            }
            regular_price {
              ${MONEY}
            }
          }
          maximum_price {
            ${FULL_PRICE}
          }
        }
        price {
          regularPrice {
            ${ADJUSTMENTS}
          }
          minimalPrice {
            ${ADJUSTMENTS}
          }
        }
        thumbnail {
          url
        }
      }
      ${SORT_FIELDS}
      ${AGGREGATIONS}
      ${LAYER_FILTERS}
      ${PAGE_INFO}
    }
  }
`;

export const autoSearch = gql<
  {
    xsearchProducts?: { items?: (ProductSuggestion | null)[] | null } | null;
    xsearchCategories?: { items?: (CategorySuggestion | null)[] | null } | null;
  },
  { search: string }
>`
  query XsearchProducts($search: String!) {
    xsearchProducts(search: $search) {
      items {
        name
        url_key
      }
    }
    xsearchCategories(search: $search) {
      items {
        name
        url
      }
    }
  }
`;

export const searchSuggestion = gql<
  {
    xsearchPopularSearches?: {
      code?: string | null;
      total_count?: number | null;
      items?: (PopularSearch | null)[] | null;
    } | null;
  },
  Record<string, never>
>`
  query XsearchPopularSearches {
    xsearchPopularSearches {
      code
      total_count
      items {
        name
        num_results
        url
      }
    }
  }
`;

export const relatedSearch = gql<
  { xsearchRecentSearches?: { total_count?: number | null; items?: (RecentSearch | null)[] | null } | null },
  Record<string, never>
>`
  query XsearchRecentSearches {
    xsearchRecentSearches {
      total_count
      items {
        name
      }
    }
  }
`;

export const getSku = gql<{ urlResolver?: UrlResolver | null }, { url: string }>`
  query UrlResolver($url: String!) {
    urlResolver(url: $url) {
      id
      type
      sku
    }
  }
`;

// ---------------------------------------------------------------- signed-in customer on the home screen

export const userValidate = gql<{ customer?: Pick<Customer, 'email' | 'contacts'> | null }, Record<string, never>>`
  query {
    customer {
      email
      contacts
    }
  }
`;

export type DeviceFcmTokenVariables = { id: string; token: string; customerEmail: string; type: string };

export const deviceFcmToken = gql<{ addDeviceToken?: { response?: string | null } | null }, DeviceFcmTokenVariables>`
  mutation ($id: String!, $token: String!, $customerEmail: String!, $type: String!) {
    addDeviceToken(input: { customer_id: $id, os: $type, token: $token, customer_email: $customerEmail }) {
      response
    }
  }
`;

/**
 * Variables of `deviceFcmToken` for a customer's e-mail, or null when there is
 * nothing to register: no push token is stored, or the answer held no e-mail.
 */
export function deviceFcmTokenVariables(
  pushToken: string | null | undefined,
  customerEmail: string | null | undefined,
  os: 'android' | 'ios',
): DeviceFcmTokenVariables | null {
  if (!pushToken || !customerEmail) return null;
  return { id: '0', token: pushToken, customerEmail, type: os };
}
