// Every colour the app draws, by name. Screens and controls take their colours from here only.
export const COLORS = {
  /** The brand blue: spinners, links, confirmations, the selected mark. */
  PrimaryColor: '#0071DC',
  White: '#FFFFFF',
  /** Text. */
  Black: '#212121',
  darkGray: '#002F47',
  /** Secondary text: struck prices, counts, labels. */
  gray: 'gray',
  /** The rows of the information menu. */
  menuText: '#494949',

  /** Pages, cards, panels and sheets. */
  background: '#fff',
  /** Text, spinners and icons drawn on a coloured fill (buttons, badges, the snackbar, dark sheets). */
  onColor: '#fff',
  /** Server errors, refusals, the out-of-stock line. */
  error: 'red',
  inStock: '#00BD51',
  /** The icons and labels of the tabs not in focus. */
  idleTab: 'black',
  /** The tab bar's ground and the hairline above it (the navigation library's own). */
  tabBar: 'rgb(255, 255, 255)',
  tabBarLine: 'rgb(216, 216, 216)',
  /** A button that cannot be pressed. */
  disabled: 'rgba(0, 0, 0, 0.5)',
  shadow: '#000',
  /** The dimming behind the spinner, behind an alert and behind the review form. */
  loaderBackdrop: '#00000040',
  alertBackdrop: '#00000066',
  formBackdrop: 'rgba(0,0,0,0.5)',

  /** Thin lines: separators, card and header borders. */
  line: '#E0E0E0',
  /** The dividers of the review and price blocks. */
  divider: '#E5E5E5',
  /** The borders of product cards and category cards. */
  cardBorder: '#EEEEEE',
  /** Chip borders and the gallery's dots. */
  outline: '#D0D0D0',
  /** The bands between the blocks of a page. */
  band: '#F2F2F2',
  /** Fields, picture frames and round chip pictures. */
  field: '#F5F5F5',
  /** The category rail. */
  rail: '#F7F7F7',
  /** A suggestion row while pressed. */
  pressed: '#DDDDDD',
  /** Placeholder text of the search field. */
  placeholder: '#BDBDBD',
  /** Placeholder and hint marks: the password eye, the country filter. */
  hint: '#9E9E9E',
  /** Links inside server HTML. */
  htmlLink: 'green',
  /** Grey text inside the HTML that the app writes itself (search highlights, short descriptions). */
  mutedHtml: 'grey',

  /** The dashed line above the payment step's amount to pay. */
  summaryLine: '#BDBDBD',

  star: '#FFC220',
  starEmpty: '#D3D3D3',
  radio: '#007BFF',
  /** The language window's save button. */
  saveLanguage: '#2196F3',
  /** Fulfilment badges: Market on green, the other kinds in dark blue on light blue. */
  marketBadge: '#25972C',
  lightBadge: '#E7F2FD',
  lightBadgeText: '#0F4B97',
  /** The country picker's dark sheet, its filter line and row lines. */
  darkSheet: '#121212',
  darkSheetLine: '#444',
  darkSheetRow: '#333',
  /** Video tiles: the frame and the round backing of the play mark. */
  videoFrame: '#000',
  playBacking: 'rgba(255,255,255,0.2)',

  /** The light grey ground under white cards: addresses, orders, the order blocks, the cart and checkout. */
  cardGround: '#EEEEEE',
  orderCardBorder: '#F5F5F5',
  /** The thin band above the order tabs, and the pills of the tabs not chosen. */
  tabBand: '#F2F2F4',
  idlePill: '#E0E0E0',
  /** Order status pills: delivered (also the review link), cancelled. */
  delivered: '#2DB77B',
  cancelled: '#FF0000',
  /** The order blocks and the payment step's summary: the payment pill, the "Free" delivery and the total. */
  paymentPill: '#D6EBFF',
  freeText: '#494949',
  totalText: '#1A8646',
  /** The pickup map's plain ground where no tiles are drawn, and its marker. */
  mapGround: '#E8ECEF',
  mapMarker: '#E53935',
  /** The price of a shipping method in its chooser. */
  methodPrice: '#0057a9',
  /** The dimming behind the order detail's review sheet. */
  sheetBackdrop: 'rgba(52, 52, 52, 0.8)',
} as const;
