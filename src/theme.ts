/** Brand colours and the few fixed sizes the screens share. */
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

/** The type scale: text sizes. */
export const typeScale = {
  caption: 14,
  body: 16,
  subtitle: 18,
  title: 20,
  headline: 22,
  display: 24,
  overlay: 32,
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
  tileLabel: 22,
  tileAspectRatio: 2.5,
  sectionTitle: 16,
  listBottomMargin: 10,
  listEndSpace: 64,
  drawerHeaderHeight: 164,
  icon: 24,
  // The top bar's height below the status bar.
  topBar: 56,
  badge: 40,
  contentAboveBanner: 20,
  // The margins of a card in the favourites, dictionary and search lists.
  cardInsetX: 15,
  cardInsetY: 5,
  // Where the trash icon sits inside the red strip a swiped favourite uncovers.
  dismissIconInset: 20,
  dictionaryWord: 16,
  dictionaryWordGap: 5,
  // A list row's ambient subtitle size.
  rowSubtitle: 14,
  dictionaryMeaningGap: 10,
  // Meanings read a little larger than a list row's ambient subtitle size.
  meaningTextScale: 1.2,
  meaningCollapsedLines: 2,
  loadingBoxRatio: 1.3,
  pictureProgress: 20,
  brokenImage: 40,
  searchField: 18,
  suggestionTitle: 18,
  noResultsIcon: 120,
  noResultsGap: 48,
  noResultsText: 24,
  resultWord: 20,
  resultMeaning: 16,
} as const;

export const durations = {
  sectionToggle: 300,
  shortMessage: 4000,
  textResize: 200,
  zoomStep: 200,
} as const;

/** The app ships its light theme only; the component library's theme is built on this. */
export const appearance = { dark: false } as const;
