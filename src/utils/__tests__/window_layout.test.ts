import { wideLayout } from '../../theme';
import { windowLayout } from '../window_layout';

const at = (width: number, height: number, fontScale = 1) =>
  windowLayout({ width, height, fontScale });

describe('window layout', () => {
  it.each([
    // Phones in portrait, down to a folding phone's cover screen: one column, full width.
    [280, 653],
    [360, 780],
    [412, 915],
    [599, 960],
  ])('a %s x %s window keeps the phone layout', (width, height) => {
    expect(at(width, height)).toEqual({
      wide: false,
      twoPanes: false,
      columnWidth: width,
      sheetReadableWidth: null,
      listPaneWidth: 0,
      homeColumns: 1,
      homePicture: { height: height / 5, whole: false },
      homeTile: { width, height: width / 2.5 },
    });
  });

  it.each([
    // width, height, two panes, column, list pane, sheet's readable width
    [600, 960, false, 600, 0, 600],
    [915, 412, false, 720, 0, 915],
    [999, 700, false, 720, 0, 999],
    [1000, 700, true, 720, 333, 667],
    [1366, 768, true, 720, 400, 966],
    [1920, 1080, true, 720, 400, 1100],
  ])(
    'a %s x %s window: two panes %s, a %s dp column, a %s dp list, a sheet %s dp wide',
    (width, height, twoPanes, column, listPane, sheet) => {
      const layout = at(width, height);
      expect(layout).toMatchObject({
        wide: true,
        twoPanes,
        columnWidth: column,
        listPaneWidth: listPane,
        sheetReadableWidth: sheet,
        homeColumns: 3,
      });
    },
  );

  it.each([
    // Home's three tiles fit the window side by side and stay in a centred row at most 1200 wide.
    [915, 412, 305],
    [1366, 768, 400],
    [1920, 1080, 400],
  ])('at %s x %s each home tile is %s wide, 2.5 times its height', (width, height, tile) => {
    const { homeTile } = at(width, height);
    expect(homeTile.width).toBeCloseTo(tile);
    expect(homeTile.height).toBeCloseTo(tile / 2.5);
    expect(homeTile.width * 3).toBeLessThanOrEqual(width);
  });

  it.each([
    // The whole picture (1200 x 540) above the tiles, as wide as their row at most, in nine
    // tenths of the room the top bar and the row leave; never less than a phone's fifth.
    [1366, 768, (768 - 56 - 15 - 160) * 0.9],
    [1920, 1080, 540],
    [915, 412, (412 - 56 - 15 - 122) * 0.9],
    [800, 1280, 360],
    [1366, 250, 50],
  ])('at %s x %s the home picture band is %s high and shows it whole', (width, height, band) => {
    const { homePicture, homeTile } = at(width, height);
    expect(homePicture.whole).toBe(true);
    expect(homePicture.height).toBeCloseTo(band);
    // The row of tiles stays on screen below it, wherever there is room for both.
    if (band > height / 5) {
      expect(56 + homePicture.height + 15 + homeTile.height).toBeLessThanOrEqual(height);
    }
  });

  it.each([
    // Larger text widens the column up to one and a half times, within the window.
    [1, 720],
    [1.3, 936],
    [2, 1080],
    [Number.NaN, 720],
    [0, 720],
  ])('at font scale %s the column is %s wide', (fontScale, column) => {
    expect(at(1366, 768, fontScale).columnWidth).toBe(column);
    expect(at(800, 600, fontScale).columnWidth).toBe(Math.min(800, column));
  });

  it('reads a window not yet measured (0 x 0) as a phone', () => {
    expect(at(0, 0)).toMatchObject({ wide: false, columnWidth: 0, homeTile: { width: 0 } });
  });

  it('takes its breakpoints from the theme', () => {
    expect(at(wideLayout.from - 1, 800).wide).toBe(false);
    expect(at(wideLayout.from, 800).wide).toBe(true);
    expect(at(wideLayout.twoPanesFrom - 1, 800).twoPanes).toBe(false);
    expect(at(wideLayout.twoPanesFrom, 800).twoPanes).toBe(true);
  });
});
