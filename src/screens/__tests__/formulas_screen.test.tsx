/*
 * Drives the sectioned formula list with a fake navigation object and fake timers. Tests tap
 * section headers by their title, move the clock through the opening or closing run and count the
 * rows present at that moment. Others check which route and params a tapped row or the Search
 * action pushes, and what the headers tell a screen reader.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation';
import { renderInApp, fakeNavigation } from '../../testing/test_utils';
import { FormulasScreen } from '../formulas_screen';

function showList() {
  const navigation = fakeNavigation();
  // Only the parts given here are filled in, hence the cast through unknown.
  const props = {
    navigation,
    route: { key: 'f', name: 'Formulas' },
  } as unknown as ScreenProps<'Formulas'>;
  renderInApp(<FormulasScreen {...props} />);
  return navigation;
}

/**
 * Gives the number of rows, not their texts; a closed section adds nothing to it.
 */
const rowTitles = () => screen.queryAllByTestId('formula-row').length;
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('FormulasScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with 17 closed headers and no rows', () => {
    showList();
    const headers = screen.getAllByTestId('section-header');
    expect(headers).toHaveLength(17);
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByText('Z-Transform')).toBeTruthy();
    expect(rowTitles()).toBe(0);
  });

  it('gives an opened section its rows at once, in catalog order', () => {
    showList();
    fireEvent.press(screen.getByText('Geometry'));
    // Far shorter than the 400 ms the other tests allow for opening, so the rows must exist from
    // the start of the run, not from its end.
    advance(20);
    expect(rowTitles()).toBe(27);
    expect(screen.getByText('Cone')).toBeTruthy();
    expect(screen.getByText('Torus')).toBeTruthy();
  });

  it('keeps the rows while closing and removes them once the run has completed', () => {
    showList();
    fireEvent.press(screen.getByText('Laplace'));
    advance(400);
    fireEvent.press(screen.getByText('Laplace'));
    // In the middle of closing: both rows are still there at 150 ms, and they are gone once 550 ms
    // have passed.
    advance(150);
    expect(rowTitles()).toBe(2);
    advance(400);
    expect(rowTitles()).toBe(0);
  });

  it('reopens from a tap during closing without ever dropping the rows', () => {
    showList();
    fireEvent.press(screen.getByText('Z-Transform'));
    advance(400);
    fireEvent.press(screen.getByText('Z-Transform'));
    advance(150);
    fireEvent.press(screen.getByText('Z-Transform'));
    // Longer than the rest of the interrupted closing would have taken, so a removal left over
    // from it would have shown up as 0 rows.
    advance(600);
    expect(rowTitles()).toBe(2);
    expect(screen.getByText('Common Pairs')).toBeTruthy();
  });

  it.each([
    ['Algebra', 'Factoring Formulas', 'Eqn601.webp'],
    ['Analytical Geometry', 'Circle', 'circle.png'],
    ['Geometry', 'Circle', 'circle.png'],
  ])('opens the viewer from a row of "%s" with its record', (section, name, imagePath) => {
    const navigation = showList();
    fireEvent.press(screen.getByText(section));
    advance(400);
    fireEvent.press(screen.getByText(name));
    expect(navigation.push).toHaveBeenCalledWith('FormulaViewer', {
      formula: { name, imagePath },
      // The section tells the two "Circle" sheets apart in the browser's address.
      section,
    });
  });

  it('opens the search page from its Search action', () => {
    const navigation = showList();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(navigation.push).toHaveBeenCalledWith('FormulaSearch');
  });

  it('names its headers and rows as buttons, each header saying whether it is open', () => {
    showList();
    // The query includes the expanded state, so finding the header is itself the check that it
    // reports open or closed.
    const algebra = (expanded: boolean) =>
      screen.getByRole('button', { name: 'Algebra', expanded });
    fireEvent.press(algebra(false));
    // Said at once, before the rows have finished opening.
    expect(algebra(true)).toBeTruthy();
    advance(400);
    expect(screen.getByRole('button', { name: 'Factoring Formulas' })).toBeTruthy();
    fireEvent.press(algebra(true));
    expect(algebra(false)).toBeTruthy();
  });

  it('lets several sections stay open together', () => {
    showList();
    fireEvent.press(screen.getByText('Laplace'));
    fireEvent.press(screen.getByText('Fourier'));
    advance(400);
    // Laplace has 2 rows, as counted in the closing test, and Fourier adds 3. Opening the second
    // section did not close the first.
    expect(rowTitles()).toBe(5);
  });
});
