/** Brand colours and the few fixed sizes the screens share. */
import { browserTextScale, fontScaleCap, grownText } from './domain/font_scale';

/**
 * The browser's font-size setting against its default; 1 on phones, which scale text themselves
 * (capped where the text sits in a box of fixed height: font_scale.ts).
 */
export const textScale = browserTextScale(
  typeof document === 'undefined' ? null : getComputedStyle(document.documentElement).fontSize,
);
/** A text size grown with the browser's setting; within `box`, only while it fits there. */
const grown = (size: number, box?: { height: number; lines?: number }) =>
  grownText(size, textScale, box && fontScaleCap({ ...box, fontSize: size }));

const TOP_BAR = 56;
const ICON = 24;
export const colors = {
  brandOrange: '#FF6D00',
  brandYellow: '#FFD600',
  // The palette's yellow 500, lighter than brand yellow (the "Rate" label).
  paletteYellow: '#FFEB3B',
  nearBlack: '#212121',
  nearWhite: '#FAFAFA',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  // The palette's grey 600: grey text that keeps a 4.5:1 contrast on white.
  greyOnWhite: '#757575',
  // The palette's grey 400: the viewer's broken-image symbol.
  lightGrey: '#BDBDBD',
  red: '#F44336',
  // A list row's trailing glyph, quieter than its title.
  rowGlyph: 'rgba(0, 0, 0, 0.45)',
  // The palette's blue 500: the show more / show less links.
  linkBlue: '#2196F3',
  // The palette's blue 800, for the links in the browser: readable on white at small sizes.
  linkBlueDark: '#1565C0',
  // A list row's title and subtitle on white (the theme's text at 87 % and 54 %).
  rowTitle: 'rgba(0, 0, 0, 0.87)',
  rowSubtitle: 'rgba(0, 0, 0, 0.54)',
  shadowLight: 'rgba(113, 135, 146, 0.5)', // 0x80718792
  shadowDark: 'rgba(28, 49, 58, 0.5)', // 0x801C313A
  // The browser build's test ads: plainly not real ads.
  testAdFill: '#ECEFF1',
  testAdOverlay: '#263238',
  // The search page keeps a plain light bar instead of the brand colours.
  searchBar: '#FFFFFF',
  searchText: '#000000',
  searchHint: '#757575',
  /** The search row the keyboard's arrows are on. */
  selectedRow: 'rgba(0, 0, 0, 0.08)',
  // A pressed icon button in the top bar: white at 32 %, as the phones' ripple.
  topBarPressed: 'rgba(255, 255, 255, 0.32)',
  // The page around a wide window's readable column: the palette's orange 50.
  columnSurround: '#FFF3E0',
  // What lies over a page under a dialog.
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;

/** The spacing steps of the layout: margins, paddings and gaps. */
export const space = {
  hair: 2,
  tiny: 4,
  small: 6,
  base: 8,
  roomy: 10,
  medium: 12,
  large: 16,
  wide: 20,
  huge: 24,
} as const;

// The Rate button's label sits under its icon (padded) inside the top bar.
const RATE_LABEL_ROOM = TOP_BAR - ICON - 2 * space.tiny - 2 * space.hair;

/** The type scale: text sizes. */
export const typeScale = {
  caption: grown(14),
  body: grown(16),
  subtitle: grown(18),
  // Two lines of it fit the top bar.
  title: grown(20, { height: TOP_BAR, lines: 2 }),
  headline: grown(22),
  display: grown(24),
  overlay: grown(32),
} as const;

export const fonts = {
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  bold: 'Quicksand_700Bold',
} as const;

export const sizes = {
  tileInset: 15,
  tileRadius: 15,
  tileElevation: 10,
  // Two lines fit a home tile on the narrowest phone (280 wide: a tile 82 high inside).
  tileLabel: grown(22, { height: 82, lines: 2 }),
  tileAspectRatio: 2.5,
  sectionTitle: grown(16),
  listBottomMargin: 10,
  listEndSpace: 64,
  drawerHeaderHeight: 164,
  icon: ICON,
  // The top bar's height below the status bar.
  topBar: TOP_BAR,
  // The top bar's title on iOS, smaller than elsewhere as that platform's bars have it.
  iosTopBarTitle: 17,
  badge: 40,
  // The room for the Rate button's label, under its icon inside the top bar.
  rateLabelRoom: RATE_LABEL_ROOM,
  rateLabel: grown(14, { height: RATE_LABEL_ROOM }),
  contentAboveBanner: 20,
  // The margins of a card in the favourites, dictionary and search lists.
  cardInsetX: 15,
  cardInsetY: 5,
  // Where the trash icon sits inside the red strip a swiped favourite uncovers.
  dismissIconInset: 20,
  dictionaryWord: grown(16),
  dictionaryWordGap: 5,
  // A list row's ambient subtitle size.
  rowSubtitle: grown(14),
  dictionaryMeaningGap: 10,
  // Meanings read a little larger than a list row's ambient subtitle size.
  meaningTextScale: 1.2,
  meaningCollapsedLines: 2,
  loadingBoxRatio: 1.3,
  pictureProgress: 20,
  brokenImage: 40,
  // The browser's test banner's label: one line fits its 50 high box.
  testAdLabel: grown(14, { height: 50 }),
  // The viewer's round zoom buttons on wide windows.
  zoomControl: 44,
  // One line of it fits the search page's bar.
  searchField: grown(18, { height: TOP_BAR }),
  suggestionTitle: grown(18),
  noResultsIcon: 120,
  noResultsGap: 48,
  noResultsText: grown(24),
  resultWord: grown(20),
  resultMeaning: grown(16),
} as const;

export const durations = {
  sectionToggle: 300,
  shortMessage: 4000,
  textResize: 200,
  zoomStep: 200,
} as const;

/** The app ships its light theme only; the component library's theme is built on this. */
export const appearance = { dark: false } as const;

/** The layouts of windows wider than a phone in portrait (dp); utils/window_layout.ts applies them. */
export const wideLayout = {
  // From here on (tablets, landscape, desktop browsers) the wide layouts apply.
  from: 600,
  // From here on the formula list stays beside the open sheet.
  twoPanesFrom: 1000,
  // The lists', the dictionary's and the search pages' column.
  column: 720,
  // The list's pane beside a sheet, at most a third of the window.
  listPane: 400,
  // The sheet fills at least this much of its pane's width before it is fitted to the height.
  sheetColumn: 1100,
  // Home's row of three tiles, centred.
  homeRow: 1200,
} as const;
