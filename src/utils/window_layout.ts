// How the app lays itself out for a window: phones in portrait keep the one-column layout,
// wider windows (tablets, landscape, desktop browsers) get a readable column, a row of home
// tiles and, when there is room, the formula list beside the open sheet.
import { sizes, wideLayout } from '../theme';

export type WindowSize = { width: number; height: number; fontScale: number };

export type WindowLayout = {
  /** At or above the wide breakpoint: anything but a phone in portrait. */
  wide: boolean;
  /** The list and its open sheet side by side. */
  twoPanes: boolean;
  /** The width of the lists' and the dictionary's column; the window's width on phones. */
  columnWidth: number;
  /** The width the sheet should at least fill before it scrolls; null keeps the fitted sheet. */
  sheetReadableWidth: number | null;
  /** The list's pane when two panes are shown, 0 otherwise. */
  listPaneWidth: number;
  /** Home's tiles per row. */
  homeColumns: 1 | 3;
  /** The home picture's band; `whole` shows the whole picture inside it rather than its middle. */
  homePicture: { height: number; whole: boolean };
  /** One home tile's box, its margins included. */
  homeTile: { width: number; height: number };
};

// The home picture's width over its height (assets/images/home_screen_image.jpeg).
const HOME_PICTURE_ASPECT = 1200 / 540;

// The share of the room below the top bar and above the tiles that the home picture takes.
const PICTURE_ROOM_SHARE = 0.9;

// Larger text makes the same column hold fewer characters; it grows with it, within reason.
const MAX_COLUMN_FONT_SCALE = 1.5;

/** The layout decisions for a window of this size (dp) and font scale. */
export function windowLayout({ width, height, fontScale }: WindowSize): WindowLayout {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const wide = w >= wideLayout.from;
  if (!wide) {
    return {
      wide,
      twoPanes: false,
      columnWidth: w,
      sheetReadableWidth: null,
      listPaneWidth: 0,
      homeColumns: 1,
      homePicture: { height: h / 5, whole: false },
      homeTile: { width: w, height: w / sizes.tileAspectRatio },
    };
  }
  const columnWidth = Math.min(
    w,
    Math.round(wideLayout.column * Math.min(scale, MAX_COLUMN_FONT_SCALE)),
  );
  const twoPanes = w >= wideLayout.twoPanesFrom;
  const listPaneWidth = twoPanes ? Math.round(Math.min(wideLayout.listPane, w / 3)) : 0;
  const sheetWidth = w - listPaneWidth;
  const row = Math.min(w, wideLayout.homeRow);
  const tileWidth = row / 3;
  const tileHeight = tileWidth / sizes.tileAspectRatio;
  // The whole picture, as wide as the tiles' row at most, in what the top bar and the row leave
  // (with a little to spare), and never smaller than a phone's band.
  const room = (h - sizes.topBar - sizes.tileInset - tileHeight) * PICTURE_ROOM_SHARE;
  const pictureHeight = Math.max(h / 5, Math.min(row / HOME_PICTURE_ASPECT, room));
  return {
    wide,
    twoPanes,
    columnWidth,
    sheetReadableWidth: Math.min(sheetWidth, wideLayout.sheetColumn),
    listPaneWidth,
    homeColumns: 3,
    homePicture: { height: pictureHeight, whole: true },
    homeTile: { width: tileWidth, height: tileHeight },
  };
}
