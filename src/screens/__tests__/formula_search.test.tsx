/*
 * Drives the FormulaSearch screen through typing, submitting and tapping, and checks the row
 * labels, the field's text and the navigation calls. Typing gives suggestions and submitting gives
 * results, both drawn as the same kind of row; only a submitted query may answer with the "no
 * results" message. The helpers are synchronous, so a check can follow an action directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp, screenProps } from '../../testing/test_utils';
import { FormulaSearch } from '../formula_search';

function showSearch() {
  const { navigation, props } = screenProps('FormulaSearch');
  renderInApp(<FormulaSearch {...props} />);
  return navigation;
}

const field = () => screen.getByPlaceholderText('Search');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = () => fireEvent(field(), 'submitEditing');
const rowLabels = () =>
  screen.queryAllByTestId('suggestion-row').map((row) => row.props.accessibilityLabel);

// Timers the screen starts stay under the test's clock and cannot fire after it has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FormulaSearch', () => {
  it('suggests the matching names while typing, with no message when none match', () => {
    showSearch();
    type('circle');
    // Two sheets are called "Circle", so their labels add the section; a name that occurs once
    // stands alone.
    expect(rowLabels()).toEqual([
      'Circle, Analytical Geometry',
      'Circle, Geometry',
      'Equation Of Circle',
      'Sector of Circle',
      'Segment of Circle',
      'Unit circle',
    ]);
    type('xyz');
    expect(rowLabels()).toEqual([]);
    expect(screen.queryByText('Opps No results found!')).toBeNull();
  });

  // "TRIANGLE F" matches inside "triangle functions": case is ignored, and a match may start
  // mid-name and run across a space.
  it.each([
    ['Cone', ['Cone', 'Elliptic Cone with z axis', 'Frustum or right Circular Cone']],
    ['TRIANGLE F', ['Defination of triangle functions']],
  ])('lists the names matching a submitted %j', (query, names) => {
    showSearch();
    type(query);
    submit();
    expect(rowLabels()).toEqual(names);
    expect(screen.queryByText('Opps No results found!')).toBeNull();
  });

  it('answers a submitted query that nothing matches with the red message', () => {
    showSearch();
    type('xyz');
    submit();
    expect(rowLabels()).toEqual([]);
    expect(screen.getByText('Opps No results found!')).toBeTruthy();
  });

  // Both rows carry the same name, so the picture is what proves that the tapped one was opened.
  it.each([
    [0, 'analytic_geo_triangle.webp'],
    [1, 'g_triangle.webp'],
  ])('opens the viewer on the sheet of "Triangle" row %d', (row, picture) => {
    const navigation = showSearch();
    type('triangle');
    fireEvent.press(screen.getAllByLabelText(/^Triangle, /)[row]);
    expect(navigation.push).toHaveBeenCalledWith('FormulaViewer', {
      formula: { name: 'Triangle', imagePath: picture },
    });
    // The field takes over the sheet's name, capital included, in place of the typed "triangle".
    expect(field().props.value).toBe('Triangle');
  });

  it('opens a sheet from the listed results too', () => {
    const navigation = showSearch();
    type('cone');
    submit();
    fireEvent.press(screen.getByLabelText('Cone'));
    expect(navigation.push).toHaveBeenCalledWith('FormulaViewer', {
      formula: { name: 'Cone', imagePath: expect.any(String) },
    });
    expect(field().props.value).toBe('Cone');
  });

  it('closes with the back arrow, and with Close once cleared', () => {
    const navigation = showSearch();
    type('alg');
    // Clear only empties the field. The control is then labelled "Close", and pressing that leaves
    // the screen.
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // With no query the rows list sheets again, among them one that does not contain "alg".
    expect(screen.getByLabelText('2- D Coordinate System')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Back'));
    // One call comes from Close and one from Back; the double does not really leave, so both can
    // be pressed.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
