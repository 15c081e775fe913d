/*
 * Checks how the formula list and the sheet viewer change their layout with the window size. The
 * tests set the reported dimensions, render a screen with a hand-built navigation state and look
 * for zoom buttons, the list pane or the placeholder pane. The viewer's layout depends on two
 * inputs, the window and the route beneath it in the stack. Hooks restore the original window
 * afterwards, because Dimensions is shared by the whole test file.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { FormulaModel } from '../../models/formula_model';
import { fakeNavigation, renderInApp, screenProps } from '../../testing/test_utils';
import { FormulaViewer } from '../formula_viewer_screen';
import { FormulasScreen } from '../formulas_screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);
jest.mock('../../platform/share_image', () => ({
  shareImage: jest.fn(() => Promise.resolve()),
  isCancelledShare: () => false,
}));
// A store with nothing in it: reads give null and writes are dropped. The lock runs its job
// straight away, and watching returns an unsubscribe function that does nothing.
jest.mock('../../platform/preferences', () => ({
  readPreference: () => Promise.resolve(null),
  writePreference: () => Promise.resolve(),
  // The comma in <T,> is needed in a .tsx file, where <T> alone would be read as the start of a
  // JSX element.
  underStoreLock: <T,>(job: () => Promise<T>) => job(),
  watchPreference: () => () => {},
}));

const PHONE = { width: 412, height: 915 };
/**
 * The phone turned on its side: wide enough for zoom buttons at 915, yet not for two panes, so it
 * separates the two rules.
 */
const PHONE_LANDSCAPE = { width: 915, height: 412 };
const LAPTOP = { width: 1366, height: 768 };
/**
 * Read before a test changes the window, so afterEach can put it back.
 */
const initial = Dimensions.get('window');

/** The window the screens are drawn in, as a phone or browser would report it. */
function windowOf(size: { width: number; height: number }) {
  // Setting the dimensions notifies components that listen for them, so any that are mounted must
  // redraw inside act().
  act(() => {
    Dimensions.set({ window: { ...size, scale: 2, fontScale: 1 }, screen: { ...size } });
  });
}

const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const CONE = new FormulaModel('Cone', 'EqnG802.webp');

/** The viewer on the cone's sheet, above `below` in the stack. */
async function openViewer(below: string, above: string[] = []) {
  const navigation = {
    ...fakeNavigation(),
    setParams: jest.fn(),
    // Mirrors a real stack: Home at 0, the page below at 1, the viewer at 2. With one page opened
    // above, the index is 3, so the viewer has to find its own place instead of taking the active
    // route for itself.
    getState: () => ({
      index: 2 + above.length,
      routes: [
        { key: 'h', name: 'Home' },
        { key: 'b', name: below },
        { key: 'v', name: 'FormulaViewer' },
        ...above.map((name) => ({ key: name, name })),
      ],
    }),
  };
  const props = {
    navigation,
    route: { key: 'v', name: 'FormulaViewer', params: { formula: CONE.toMap() } },
  } as unknown as ScreenProps<'FormulaViewer'>;
  renderInApp(<FormulaViewer {...props} />);
  await flush();
  return navigation;
}

describe('on a wide window', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounts first, while the fake timers are still in place, so that restoring the window below
    // does not redraw a mounted screen outside act().
    cleanup();
    jest.useRealTimers();
    Dimensions.set({ window: initial, screen: initial });
  });

  it.each([
    ['a phone in portrait', false, PHONE],
    ['a phone in landscape', true, PHONE_LANDSCAPE],
    ['a laptop', true, LAPTOP],
  ])('the sheet on %s has zoom buttons: %s', async (_, shown, size) => {
    // The window is set before rendering, so the first drawing already has the right layout.
    windowOf(size);
    await openViewer('Formulas');
    for (const label of ['Zoom in', 'Zoom out', 'Fit']) {
      // One check serves both outcomes: the label has to be present where buttons are expected and
      // absent elsewhere.
      expect(screen.queryByLabelText(label) !== null).toBe(shown);
    }
  });

  it.each([
    // Only wide enough for two panes, and only over the list, is the list beside the sheet.
    ['over the list on a laptop', true, LAPTOP, 'Formulas'],
    ['over the list on a landscape phone', false, PHONE_LANDSCAPE, 'Formulas'],
    ['over the list on a phone', false, PHONE, 'Formulas'],
    ['over the favourites on a laptop', false, LAPTOP, 'FormulasFav'],
  ])('the sheet opened %s has the list beside it: %s', async (_, beside, size, below) => {
    windowOf(size);
    await openViewer(below);
    expect(screen.queryByTestId('formula-list-pane') !== null).toBe(beside);
    expect(screen.getByText('Cone')).toBeTruthy();
  });

  it('keeps the list beside the sheet while a page is opened over them', async () => {
    windowOf(LAPTOP);
    // The search page is now the active route, but the list is still directly beneath the viewer,
    // and that is what decides.
    await openViewer('Formulas', ['FormulaSearch']);
    expect(screen.getByTestId('formula-list-pane')).toBeTruthy();
  });

  it('opens a sheet picked beside the open one in its place, as the same page', async () => {
    windowOf(LAPTOP);
    const navigation = await openViewer('Formulas');
    // Gives the list in the side pane a moment to be drawn before its header is tapped.
    advance(20);
    fireEvent.press(screen.getByText('Geometry'));
    advance(400);
    fireEvent.press(screen.getByText('Cuboid'));
    // Picking another sheet changes the params of the open page. A push would add a page for each
    // sheet picked, and going back would have to pass through them.
    expect(navigation.setParams).toHaveBeenCalledWith({
      formula: { name: 'Cuboid', imagePath: expect.any(String) },
      section: 'Geometry',
    });
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a laptop', true, LAPTOP],
    ['a landscape phone', false, PHONE_LANDSCAPE],
    ['a phone', false, PHONE],
  ])('the list on %s keeps a pane for the sheet: %s', (_, pane, size) => {
    windowOf(size);
    const { navigation, props } = screenProps('Formulas');
    renderInApp(<FormulasScreen {...props} />);
    // The placeholder text stands in the empty second pane, so finding it shows that the pane is
    // there.
    expect(screen.queryByText('Open a sheet from the list to see it here.') !== null).toBe(pane);
    // Either way a sheet opens as a page of its own, so back comes to the list.
    fireEvent.press(screen.getByText('Algebra'));
    advance(400);
    fireEvent.press(screen.getByText('Factoring Formulas'));
    expect(navigation.push).toHaveBeenCalledWith('FormulaViewer', {
      formula: { name: 'Factoring Formulas', imagePath: 'Eqn601.webp' },
      section: 'Algebra',
    });
  });
});
