// Records the storefront answers with, under their wire names. Each document
// selects its own subset of a record, and the server leaves empty values as
// null, so every field is optional and nullable: null and missing mean the same.

export type Maybe<T> = T | null | undefined;

// ---------------------------------------------------------------- money

export type Money = {
  currency?: Maybe<string>;
  value?: Maybe<number>;
};

export type ProductPrice = {
  discount?: Maybe<{ amount_off?: Maybe<number>; percent_off?: Maybe<number> }>;
  final_price?: Maybe<Money>;
  fixed_product_taxes?: Maybe<Maybe<{ label?: Maybe<string> }>[]>;
  regular_price?: Maybe<Money>;
};

export type PriceRange = {
  maximum_price?: Maybe<ProductPrice>;
  minimum_price?: Maybe<ProductPrice>;
};

export type PriceAdjustment = {
  code?: Maybe<string>;
  description?: Maybe<string>;
  amount?: Maybe<Money>;
};

export type AdjustedPrice = {
  amount?: Maybe<Money>;
  adjustments?: Maybe<Maybe<PriceAdjustment>[]>;
};

export type ProductPrices = {
  regularPrice?: Maybe<AdjustedPrice>;
  minimalPrice?: Maybe<AdjustedPrice>;
  maximalPrice?: Maybe<AdjustedPrice>;
};

// ---------------------------------------------------------------- products

export type PageInfo = {
  current_page?: Maybe<number>;
  page_size?: Maybe<number>;
  total_pages?: Maybe<number>;
};

export type ReviewRating = { name?: Maybe<string>; value?: Maybe<number> };

export type Review = {
  created_at?: Maybe<string>;
  nickname?: Maybe<string>;
  summary?: Maybe<string>;
  text?: Maybe<string>;
  /** 0 to 100. */
  average_rating?: Maybe<number>;
  ratings_breakdown?: Maybe<Maybe<ReviewRating>[]>;
  product?: Maybe<{
    name?: Maybe<string>;
    image?: Maybe<{
      disabled?: Maybe<boolean>;
      label?: Maybe<string>;
      position?: Maybe<number>;
      url?: Maybe<string>;
    }>;
  }>;
};

export type ReviewPage = {
  items?: Maybe<Maybe<Review>[]>;
  page_info?: Maybe<PageInfo>;
};

export type MediaGalleryItem = {
  url?: Maybe<string>;
  label?: Maybe<string>;
  /** Present only on video entries. */
  video_content?: Maybe<{
    media_type?: Maybe<string>;
    video_provider?: Maybe<string>;
    video_url?: Maybe<string>;
  }>;
};

export type VariantAttribute = {
  label?: Maybe<string>;
  code?: Maybe<string>;
  value_index?: Maybe<number>;
};

export type ProductVariant = {
  product?: Maybe<ProductCard>;
  attributes?: Maybe<Maybe<VariantAttribute>[]>;
};

export type ProductCard = {
  id?: Maybe<number>;
  uid?: Maybe<string>;
  sku?: Maybe<string>;
  name?: Maybe<string>;
  type_id?: Maybe<string>;
  url_key?: Maybe<string>;
  /** "IN_STOCK" when the product can be bought. */
  stock_status?: Maybe<string>;
  /** May be null even when in stock. */
  only_x_left_in_stock?: Maybe<number>;
  special_price?: Maybe<number>;
  special_from_date?: Maybe<string>;
  special_to_date?: Maybe<string>;
  /** 5768 Express, 5769 Market, 5838 Transit. */
  fulfiled_by?: Maybe<number>;
  instore?: Maybe<number>;
  /** 0 to 100. */
  rating_summary?: Maybe<number>;
  review_count?: Maybe<number>;
  thumbnail?: Maybe<{ url?: Maybe<string> }>;
  image?: Maybe<{ url?: Maybe<string>; label?: Maybe<string> }>;
  swatch_image?: Maybe<string>;
  media_gallery?: Maybe<Maybe<MediaGalleryItem>[]>;
  media_gallery_entries?: Maybe<
    Maybe<{ file?: Maybe<string>; id?: Maybe<number>; label?: Maybe<string> }>[]
  >;
  product_label?: Maybe<{ name?: Maybe<string>; image?: Maybe<string> }>;
  short_description?: Maybe<{ html?: Maybe<string> }>;
  description?: Maybe<{ html?: Maybe<string> }>;
  price_range?: Maybe<PriceRange>;
  price?: Maybe<ProductPrices>;
  crosssell_products?: Maybe<Maybe<ProductCard>[]>;
  /** Only on configurable products; other products carry no such field. */
  variants?: Maybe<Maybe<ProductVariant>[]>;
  reviews?: Maybe<ReviewPage>;
};

/** A flat product of a landing-page section. */
export type SectionProduct = {
  entity_id?: Maybe<number>;
  name?: Maybe<string>;
  sku?: Maybe<string>;
  image?: Maybe<string>;
  small_image?: Maybe<string>;
  /** Media path under "/media/catalog/product". */
  thumbnail?: Maybe<string>;
  fulfiled_by?: Maybe<number>;
  discount?: Maybe<number>;
  product_label?: Maybe<string>;
  price_updated?: Maybe<number>;
  special_price_updated?: Maybe<number>;
  discount_percentage?: Maybe<number>;
};

export type ProductSection = {
  title?: Maybe<string>;
  items?: Maybe<Maybe<SectionProduct>[]>;
};

export type Banner = {
  banner_id?: Maybe<number>;
  image?: Maybe<string>;
  /** "product" or "category", compared lower-cased. */
  select_type?: Maybe<string>;
  select_options?: Maybe<string>;
};

export type BannerGroup = {
  sliders?: Maybe<Maybe<{ banners?: Maybe<Maybe<Banner>[]> }>[]>;
};

export type CategoryChip = {
  name?: Maybe<string>;
  smartmenu_cat_imgicon?: Maybe<string>;
  id?: Maybe<number>;
};

export type SortFields = {
  default?: Maybe<string>;
  options?: Maybe<Maybe<{ label?: Maybe<string>; value?: Maybe<string> }>[]>;
};

export type AggregationOption = {
  count?: Maybe<number>;
  /** May hold HTML tags. */
  label?: Maybe<string>;
  value?: Maybe<string>;
};

export type Aggregation = {
  attribute_code?: Maybe<string>;
  label?: Maybe<string>;
  count?: Maybe<number>;
  options?: Maybe<Maybe<AggregationOption>[]>;
};

export type LayerFilter = {
  filter_items_count?: Maybe<number>;
  name?: Maybe<string>;
  request_var?: Maybe<string>;
  filter_items?: Maybe<
    Maybe<{ items_count?: Maybe<number>; label?: Maybe<string>; value_string?: Maybe<string> }>[]
  >;
};

export type ProductList = {
  total_count?: Maybe<number>;
  items?: Maybe<Maybe<ProductCard>[]>;
  sort_fields?: Maybe<SortFields>;
  page_info?: Maybe<PageInfo>;
  aggregations?: Maybe<Maybe<Aggregation>[]>;
  filters?: Maybe<Maybe<LayerFilter>[]>;
};

export type AmMostviewedGroup = {
  position?: Maybe<string>;
  block_title?: Maybe<string>;
  items?: Maybe<Maybe<ProductCard>[]>;
};

export type AmMostviewedGroups = {
  items?: Maybe<Maybe<AmMostviewedGroup>[]>;
};

export type UrlResolver = {
  id?: Maybe<number>;
  /** "product" or "category", compared lower-cased. */
  type?: Maybe<string>;
  sku?: Maybe<string>;
};

export type CategoryEntry = {
  id?: Maybe<number>;
  uid?: Maybe<string>;
  name?: Maybe<string>;
  image?: Maybe<string>;
  magepow_thumbnail?: Maybe<string>;
  children_count?: Maybe<string>;
  level?: Maybe<number>;
  path?: Maybe<string>;
  children?: Maybe<Maybe<CategoryEntry>[]>;
};

export type PopularSearch = { name?: Maybe<string>; num_results?: Maybe<number>; url?: Maybe<string> };
export type RecentSearch = { name?: Maybe<string> };
export type ProductSuggestion = { name?: Maybe<string>; url_key?: Maybe<string> };
export type CategorySuggestion = { name?: Maybe<string>; url?: Maybe<string> };

// ---------------------------------------------------------------- customer

export type AddressRegion = {
  region_id?: Maybe<number>;
  region_code?: Maybe<string>;
  region?: Maybe<string>;
};

export type CustomAttribute = { attribute_code?: Maybe<string>; value?: Maybe<string> };

export type CustomerAddress = {
  id?: Maybe<number>;
  firstname?: Maybe<string>;
  middlename?: Maybe<string>;
  lastname?: Maybe<string>;
  company?: Maybe<string>;
  default_billing?: Maybe<boolean>;
  default_shipping?: Maybe<boolean>;
  street?: Maybe<Maybe<string>[]>;
  city?: Maybe<string>;
  region?: Maybe<AddressRegion>;
  postcode?: Maybe<string>;
  country_code?: Maybe<string>;
  telephone?: Maybe<string>;
  vat_id?: Maybe<string>;
  /** "address_type": "5839" Home, "5840" Shop, "5841" Office. */
  custom_attributes?: Maybe<Maybe<CustomAttribute>[]>;
};

export type WishlistItem = {
  id?: Maybe<string | number>;
  quantity?: Maybe<number>;
  qty?: Maybe<number>;
  product?: Maybe<ProductCard>;
};

export type WishlistContent = {
  id?: Maybe<string | number>;
  items_count?: Maybe<number>;
  items_v2?: Maybe<{ items?: Maybe<Maybe<WishlistItem>[]> }>;
  items?: Maybe<Maybe<WishlistItem>[]>;
};

export type Customer = {
  firstname?: Maybe<string>;
  middlename?: Maybe<string>;
  lastname?: Maybe<string>;
  suffix?: Maybe<string>;
  email?: Maybe<string>;
  nif?: Maybe<string>;
  /** Mobile number; null means an incomplete profile. */
  contacts?: Maybe<string>;
  is_subscribed?: Maybe<boolean>;
  /** Id of the default shipping address, as text. */
  default_shipping?: Maybe<string>;
  default_billing?: Maybe<string>;
  addresses?: Maybe<Maybe<CustomerAddress>[]>;
  wishlist?: Maybe<{ id?: Maybe<string | number> }>;
  wishlists?: Maybe<Maybe<WishlistContent>[]>;
  reviews?: Maybe<ReviewPage>;
};

export type AvailableRegion = { id?: Maybe<number>; code?: Maybe<string>; name?: Maybe<string> };

export type Country = {
  id?: Maybe<string>;
  full_name_english?: Maybe<string>;
  full_name_locale?: Maybe<string>;
  two_letter_abbreviation?: Maybe<string>;
  three_letter_abbreviation?: Maybe<string>;
  available_regions?: Maybe<Maybe<AvailableRegion>[]>;
};

export type CustomerOrder = {
  order_number?: Maybe<string>;
  id?: Maybe<string | number>;
  created_at?: Maybe<string>;
  grand_total?: Maybe<number>;
  /** The state as the server words it for the current store. */
  status?: Maybe<string>;
  items?: Maybe<Maybe<{ quantity_ordered?: Maybe<number>; product_sku?: Maybe<string> }>[]>;
};

// ---------------------------------------------------------------- cart

export type ConfigurableOption = {
  id?: Maybe<number>;
  value_id?: Maybe<number>;
  value_label?: Maybe<string>;
  option_label?: Maybe<string>;
};

export type CartItem = {
  id?: Maybe<number>;
  uid?: Maybe<string>;
  quantity?: Maybe<number>;
  product?: Maybe<ProductCard>;
  prices?: Maybe<{ row_total?: Maybe<Money>; price?: Maybe<Money> }>;
  /** Only on configurable lines. */
  configurable_options?: Maybe<Maybe<ConfigurableOption>[]>;
};

export type CartPrices = {
  grand_total?: Maybe<Money>;
  subtotal_excluding_tax?: Maybe<Money>;
  subtotal_including_tax?: Maybe<Money>;
  subtotal_with_discount_excluding_tax?: Maybe<Money>;
  discounts?: Maybe<Maybe<{ amount?: Maybe<Money> }>[]>;
  discount?: Maybe<{ label?: Maybe<string>; amount?: Maybe<Money> }>;
};

export type ShippingMethod = {
  carrier_code?: Maybe<string>;
  carrier_title?: Maybe<string>;
  method_code?: Maybe<string>;
  method_title?: Maybe<string>;
  amount?: Maybe<Money>;
};

export type CartAddress = {
  firstname?: Maybe<string>;
  lastname?: Maybe<string>;
  company?: Maybe<string>;
  street?: Maybe<Maybe<string>[]>;
  city?: Maybe<string>;
  region?: Maybe<{ code?: Maybe<string>; label?: Maybe<string> }>;
  postcode?: Maybe<string>;
  telephone?: Maybe<string>;
  country?: Maybe<{ code?: Maybe<string>; label?: Maybe<string> }>;
  selected_shipping_method?: Maybe<ShippingMethod>;
  available_shipping_methods?: Maybe<Maybe<ShippingMethod>[]>;
};

export type AvailablePaymentMethod = { code?: Maybe<string>; title?: Maybe<string> };

export type Cart = {
  id?: Maybe<string>;
  email?: Maybe<string>;
  is_virtual?: Maybe<boolean>;
  total_quantity?: Maybe<number>;
  items?: Maybe<Maybe<CartItem>[]>;
  prices?: Maybe<CartPrices>;
  shipping_addresses?: Maybe<Maybe<CartAddress>[]>;
  billing_address?: Maybe<CartAddress>;
  available_payment_methods?: Maybe<Maybe<AvailablePaymentMethod>[]>;
  selected_payment_method?: Maybe<{ code?: Maybe<string>; title?: Maybe<string> }>;
  applied_coupon?: Maybe<{ code?: Maybe<string> }>;
  applied_coupons?: Maybe<Maybe<{ code?: Maybe<string> }>[]>;
};

// ---------------------------------------------------------------- checkout and orders

export type PickupLocation = {
  pickup_location_code?: Maybe<string>;
  name?: Maybe<string>;
  email?: Maybe<string>;
  fax?: Maybe<string>;
  /** HTML: the business hours. */
  description?: Maybe<string>;
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;
  country_id?: Maybe<string>;
  region_id?: Maybe<number>;
  region?: Maybe<string>;
  city?: Maybe<string>;
  street?: Maybe<string>;
  postcode?: Maybe<string>;
  phone?: Maybe<string>;
};

export type SalesOrderAddress = {
  name?: Maybe<string>;
  street?: Maybe<string>;
  city?: Maybe<string>;
  region?: Maybe<string>;
  country?: Maybe<string>;
  postcode?: Maybe<string>;
  telephone?: Maybe<string>;
  fax?: Maybe<string>;
  company?: Maybe<string>;
};

export type SalesOrderItem = {
  name?: Maybe<string>;
  sku?: Maybe<string>;
  price?: Maybe<number>;
  base_price_incl_tax?: Maybe<number>;
  qty?: Maybe<number>;
  image?: Maybe<string>;
};

export type SalesOrder = {
  increment_id?: Maybe<string>;
  customer_name?: Maybe<string>;
  is_guest_customer?: Maybe<boolean>;
  created_at?: Maybe<string>;
  grand_total?: Maybe<number>;
  base_subtotal_incl_tax?: Maybe<number>;
  /** Negative when a discount was given. */
  order_discount?: Maybe<number>;
  coupon_code?: Maybe<string>;
  shipping_charges?: Maybe<number>;
  total_ordered_items?: Maybe<number>;
  shipping_method?: Maybe<string>;
  shipping_code?: Maybe<string>;
  payment_method?: Maybe<string>;
  /** "banktransfer", "cashondelivery", "gpopayment" or another. */
  payment_code?: Maybe<string>;
  delivery_time?: Maybe<string>;
  monday_friday?: Maybe<string>;
  saturday?: Maybe<string>;
  shipping?: Maybe<Maybe<SalesOrderAddress>[]>;
  billing?: Maybe<Maybe<SalesOrderAddress>[]>;
  items?: Maybe<Maybe<SalesOrderItem>[]>;
};

export type DeliveryTimeNotes = {
  expressTime?: Maybe<{
    express_note?: Maybe<string>;
    express_delivery_hours?: Maybe<string>;
    express_monday_to_friday?: Maybe<string>;
    express_saturday?: Maybe<string>;
  }>;
  marketTime?: Maybe<{
    express_market_note?: Maybe<string>;
    express_market_hours?: Maybe<string>;
    marlet_monday_to_friday?: Maybe<string>;
    marlet_saturday?: Maybe<string>;
  }>;
};

/** The sort input of the product lists; `{ position: null }` is the server's own order. */
export type ProductAttributeSortInput = {
  position?: Maybe<'ASC' | 'DESC'>;
  price?: Maybe<'ASC' | 'DESC'>;
  name?: Maybe<'ASC' | 'DESC'>;
  relevance?: Maybe<'ASC' | 'DESC'>;
};
