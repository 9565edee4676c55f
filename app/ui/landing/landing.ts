// Block order and title rules of the two landing pages (home and deals).

export type BlockKind = 'banner' | 'section';

export type LandingLayout<Root extends string> = {
  chips: Root;
  /** The section whose title is cut at 28 units instead of the 30/26 rule. */
  firstSection: Root;
  blocks: readonly (readonly [BlockKind, Root])[];
};

export const HOME_LAYOUT = {
  chips: 'getHomepage',
  firstSection: 'newArrivalProducts',
  blocks: [
    ['banner', 'homePageTopBanner'],
    ['section', 'newArrivalProducts'],
    ['banner', 'homePageMiddleBanner'],
    ['section', 'ShopmoreDeals'],
    ['banner', 'homePageBottomBanner'],
    ['section', 'recommendedForYou'],
    ['banner', 'homePageFourBanner'],
    ['section', 'productTypeFour'],
    ['banner', 'homePageFiveBanner'],
    ['section', 'productTypeFive'],
    ['banner', 'homePageSixBanner'],
    ['section', 'productTypeSix'],
  ],
} as const satisfies LandingLayout<string>;

export const DEALS_LAYOUT = {
  chips: 'getDealpage',
  firstSection: 'topProducts',
  blocks: [
    ['banner', 'dealPageTopBanner'],
    ['section', 'topProducts'],
    ['banner', 'dealPageMiddleBanner'],
    ['section', 'middleProducts'],
    ['banner', 'dealPageBottomBanner'],
    ['section', 'bottomProducts'],
    ['banner', 'dealPageFourBanner'],
    ['section', 'fourProducts'],
    ['banner', 'dealPageFiveBanner'],
    ['section', 'fiveProducts'],
    ['banner', 'dealPageSixBanner'],
    ['section', 'sixProducts'],
  ],
} as const satisfies LandingLayout<string>;

/** Shown section title; lengths count UTF-16 code units, as the server's text is measured. */
export function sectionTitle(title: string | null | undefined, isFirstSection: boolean): string {
  if (!title) return '';
  if (isFirstSection) return title.length > 28 ? `${title.slice(0, 28)}...` : title;
  return title.length > 30 ? `${title.slice(0, 26)}...` : title;
}

/** Sections show this many cards; more items earn the "View-all" link. */
export const SECTION_PREVIEW = 4;
