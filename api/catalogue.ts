// Documents of the browsing screens: landing pages, category tree, product
// lists, the product page, search and link resolution, and the two documents
// the home screen sends for a signed-in customer.
import { graphql, type ResultOf, type VariablesOf } from './graphql';
import { Adjustments, FullPrice, PageInfo, ProductListFacets } from './selections';

// ---------------------------------------------------------------- landing pages

const Banners = graphql(`
  fragment Banners on BannerGroup {
    sliders { banners { banner_id image select_type select_options } }
  }
`);

/**
 * The home page and the deals page both spread this, under `getHomepage` and `getDealpage`, so one
 * piece of display code can take the chips of either.
 */
const Chips = graphql(`
  fragment Chips on CategoryChip {
    name smartmenu_cat_imgicon id
  }
`);

/**
 * `SectionProduct` is a flat type of its own: the key is `entity_id`, not `id`, and prices come as
 * `price_updated` and `special_price_updated` instead of a `price_range`. Items of a landing page
 * section therefore cannot be passed unchanged to code written for the product lists. `discount`
 * is left out and added beside the spread where it is wanted.
 */
const SectionItem = graphql(`
  fragment SectionItem on SectionProduct {
    entity_id name sku image thumbnail fulfiled_by product_label
    price_updated special_price_updated discount_percentage
  }
`);

// Only the new-arrivals section asks for `discount`.
export const homeQuery = graphql(`
  query {
    getHomepage { ...Chips }
    homePageTopBanner { ...Banners }
    homePageMiddleBanner { ...Banners }
    homePageBottomBanner { ...Banners }
    homePageFourBanner { ...Banners }
    homePageFiveBanner { ...Banners }
    homePageSixBanner { ...Banners }
    newArrivalProducts { title items { ...SectionItem discount } }
    ShopmoreDeals { title items { ...SectionItem } }
    recommendedForYou { title items { ...SectionItem } }
    productTypeFour { title items { ...SectionItem } }
    productTypeFive { title items { ...SectionItem } }
    productTypeSix { title items { ...SectionItem } }
  }
`, [Chips, Banners, SectionItem]);

/**
 * Derived from the document, so adding or dropping a field in `homeQuery` changes this type with
 * it and the compiler points at code that read the old shape.
 */
export type HomeQueryResult = ResultOf<typeof homeQuery>;

/**
 * Builds on `SectionItem`, so a field added there reaches the deals page as well. `small_image`
 * and `discount` are extras for deals only; on the home page just the new arrivals carry
 * `discount`.
 */
const DealsItem = graphql(`
  fragment DealsItem on SectionProduct {
    ...SectionItem small_image discount
  }
`, [SectionItem]);

/**
 * Same layout as the home page, with six banner groups and six titled product lists, but each root
 * field has its own name, so the results need separate mapping. `SectionItem` is missing from the
 * fragment list because `DealsItem` already brings it along through its own list.
 */
export const DealsQuery = graphql(`
  query {
    getDealpage { ...Chips }
    dealPageTopBanner { ...Banners }
    dealPageMiddleBanner { ...Banners }
    dealPageBottomBanner { ...Banners }
    dealPageFourBanner { ...Banners }
    dealPageFiveBanner { ...Banners }
    dealPageSixBanner { ...Banners }
    topProducts { title items { ...DealsItem } }
    middleProducts { title items { ...DealsItem } }
    bottomProducts { title items { ...DealsItem } }
    fourProducts { title items { ...DealsItem } }
    fiveProducts { title items { ...DealsItem } }
    sixProducts { title items { ...DealsItem } }
  }
`, [Chips, Banners, DealsItem]);

// ---------------------------------------------------------------- category tree

export const categoryQuery = graphql(`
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
`);

/**
 * Asks for two levels below each requested category but for nothing about that category itself.
 * With ids "5" and "9" the entries hold only `children`, and nothing in them tells which id they
 * belong to; a caller that needs this should ask for one id at a time or select the id too.
 * `magepow_thumbnail` is present on the lower level only.
 */
export const subCategoryQuery = graphql(`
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
`);

// ---------------------------------------------------------------- category product list

export const productQuery = graphql(`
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
          minimalPrice {
            ...Adjustments
          }
        }
        thumbnail {
          url
        }
      }
      ...ProductListFacets
    }
  }
`, [FullPrice, Adjustments, ProductListFacets]);

/**
 * The id is an Int here, while `productQuery` and `categoryPriceRange` take a String. The same
 * category is 12 for this document and "12" for those, and GraphQL refuses the string form for an
 * Int variable.
 */
export const categoryName = graphql(`
  query Category($id: Int) {
    category(id: $id) {
      name
    }
  }
`);

/**
 * `productQuery` declares its price bounds as String, so a number taken from `min` or `max` has to
 * be turned into text before it can serve as `price_from` or `price_to`.
 */
export const categoryPriceRange = graphql(`
  query minMaxPrices($id: String) {
    minMaxPrices(id: $id) {
      min
      max
    }
  }
`);

// ---------------------------------------------------------------- product page

export const productDetail = graphql(`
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
          minimalPrice {
            ...Adjustments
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
                  ...FullPrice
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
          page_info { ...PageInfo }
        }
      }
    }
  }
`, [FullPrice, Adjustments, PageInfo]);

/**
 * Shared by the two related-product queries, which differ only in the position they ask for, so
 * one reader can handle both answers. Products sit two levels down, in the `items` of each group,
 * and `block_title` belongs to the group. `FullPrice` is listed here, which spares both queries
 * from listing it.
 */
const RelatedGroups = graphql(`
  fragment RelatedGroups on AmMostviewedGroups {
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
            ...FullPrice
          }
        }
        special_from_date
        type_id
      }
      block_title
    }
  }
`, [FullPrice]);

/**
 * The variable is called `id` but is sent as the `uid` argument, and it must not be null.
 */
export const relatedProducts = graphql(`
  query AmMostviewedGroups($id: String!) {
    amMostviewedGroups(uid: $id, position: "product_after_related") {
      ...RelatedGroups
    }
  }
`, [RelatedGroups]);

/**
 * Uses the same operation name and the same root field as `relatedProducts`. Nothing but the
 * `position` of the groups tells the two answers apart, so the caller has to keep track of which
 * query it ran.
 */
export const relatedBeforeProducts = graphql(`
  query AmMostviewedGroups($id: String!) {
    amMostviewedGroups(uid: $id, position: "product_before_related") {
      ...RelatedGroups
    }
  }
`, [RelatedGroups]);

/**
 * Looked up by SKU, unlike the related-product queries, which take an id. The answer offers both
 * `label` and `value` for the attribute.
 */
export const brandName = graphql(`
  query attributeValues($sku: String!) {
    attributeValues(sku: $sku) {
      label
      value
    }
  }
`);

// ---------------------------------------------------------------- search

export const productSearch = graphql(`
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
              currency value
            }
          }
          maximum_price {
            ...FullPrice
          }
        }
        price {
          regularPrice {
            ...Adjustments
          }
          minimalPrice {
            ...Adjustments
          }
        }
        thumbnail {
          url
        }
      }
      ...ProductListFacets
    }
  }
`, [FullPrice, Adjustments, ProductListFacets]);

/**
 * One request fills both halves of the suggestions, each searched with the same text. Products
 * identify their page by `url_key` and categories by `url`, so the two lists need different
 * handling when an entry is opened.
 */
export const autoSearch = graphql(`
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
`);

/**
 * Needs no search text, so it can be sent before the customer types. `total_count` counts the list
 * of searches, while `num_results` belongs to a single search.
 */
export const searchSuggestion = graphql(`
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
`);

/**
 * Only the name is selected, so an entry can be searched again by its text but, unlike a popular
 * search, brings no `url` or result count.
 */
export const relatedSearch = graphql(`
  query XsearchRecentSearches {
    xsearchRecentSearches {
      total_count
      items {
        name
      }
    }
  }
`);

/**
 * Turns a shop address into something a screen can open. `type` has to be read before `sku`, since
 * an address may also lead to a category, for which the id is what counts.
 */
export const getSku = graphql(`
  query UrlResolver($url: String!) {
    urlResolver(url: $url) {
      id
      type
      sku
    }
  }
`);

// ---------------------------------------------------------------- signed-in customer on the home screen

export const userValidate = graphql(`
  query {
    customer {
      email
      contacts
    }
  }
`);

/**
 * Variable names differ from the input's: `id` becomes `customer_id` and `type` becomes `os`. All
 * four are non-null, so a null in any of them makes the server reject the request before anything
 * is registered.
 */
export const deviceFcmToken = graphql(`
  mutation ($id: String!, $token: String!, $customerEmail: String!, $type: String!) {
    addDeviceToken(input: { customer_id: $id, os: $type, token: $token, customer_email: $customerEmail }) {
      response
    }
  }
`);

/**
 * Taken from the document's declared variables, so renaming one there breaks the build in the
 * function below instead of failing at run time.
 */
export type DeviceFcmTokenVariables = VariablesOf<typeof deviceFcmToken>;

/**
 * Variables of `deviceFcmToken` for a customer's e-mail, or null when there is
 * nothing to register: no push token is stored, or the answer held no e-mail.
 */
export function deviceFcmTokenVariables(
  pushToken: string | null | undefined,
  customerEmail: string | null | undefined,
  os: 'android' | 'ios',
): DeviceFcmTokenVariables | null {
  // Tests for falsy values, not just null: an empty string would satisfy `String!` and be sent as
  // a token. A null result tells the caller to skip the mutation.
  if (!pushToken || !customerEmail) return null;
  // `id` is the same for each customer, so `customerEmail` is the only value here that says whose
  // token it is. The platform passes through unchanged: 'ios' goes out as type 'ios'.
  return { id: '0', token: pushToken, customerEmail, type: os };
}
