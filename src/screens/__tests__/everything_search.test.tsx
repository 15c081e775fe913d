/*
 * Mounts the EverythingSearch screen over the real data, drives it through its field, rows and
 * controls, and checks the rendered rows and the calls on the navigation double. The small query
 * helpers read the screen afresh at each call, so they must be called again after an update.
 * Recent sheets come from AsyncStorage, which has to be filled before the screen mounts or regains
 * focus. State changes go through act and a flush, and the shared teardown fails a test whose
 * updates escaped it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { EverythingData } from '../../data/everything_data';
import type { RootStackParamList } from '../../navigation';
import { renderInApp, screenProps } from '../../testing/test_utils';
import { EverythingSearch } from '../everything_search';

// The shipped catalog, dictionary and search index, read as a phone reads them (jest.setup.js).
const flush = () => act(async () => {});

/**
 * Waits for the complete index, not just its first step; otherwise the rows found would depend on
 * how far the build had got. Tests that need stored recent sheets write them before calling this.
 */
async function showSearch(params?: RootStackParamList['SearchEverything']) {
  const { navigation, props } = screenProps('SearchEverything', params);
  const view = renderInApp(<EverythingSearch {...props} />);
  // The index (its names, then the rest, built in steps) and the recent sheets load.
  await act(async () => {
    // The inner await yields the data, the outer one waits until its remaining steps are done.
    await (await EverythingData.get()).complete();
  });
  await flush();
  return { navigation, view };
}

const field = () => screen.getByPlaceholderText('Search sheets and terms');
const type = async (text: string) => {
  fireEvent.changeText(field(), text);
  await flush();
};
const headers = () =>
  screen.queryAllByTestId('group-header').map((header) => header.props.children);
const rows = () => screen.queryAllByTestId('suggestion-row');
const rowLabels = () => rows().map((row) => row.props.accessibilityLabel as string);
/**
 * The comma and space end the title, so "Cone" finds "Cone, Geometry" but not "Cones, ...". Gives
 * undefined when no row fits, which is why callers guard the result.
 */
const rowTitled = (title: string) =>
  rows().find((row) => String(row.props.accessibilityLabel).startsWith(`${title}, `));
/**
 * Looks only inside the row's title, so bold text elsewhere in the row does not count.
 */
const markedIn = (row: ReturnType<typeof rows>[number]) =>
  within(within(row).getByTestId('suggestion-title'))
    .queryAllByTestId('marked-run')
    .map((run) => run.props.children);

/**
 * Stored newest first, each record flat with its section. Opening one splits it into a formula and
 * a separate section.
 */
const RECENT = [
  { name: 'Torus', imagePath: 'torus.png', section: 'Geometry' },
  { name: 'Circle', imagePath: 'circle.png', section: 'Analytical Geometry' },
];

describe('EverythingSearch', () => {
  let errors: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Silences console.error but records its calls, which afterEach searches.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Unmounted here, so the list's own late updates come while the errors are still heard.
    await act(async () => cleanup());
    // The first argument may be an Error rather than text, hence String().
    const actWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('act('));
    expect(actWarnings).toEqual([]);
    errors.mockRestore();
  });

  it('shows its field, back and close controls, and nothing before a sheet was opened', async () => {
    await showSearch();
    expect(field()).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(headers()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Opps No results found!')).toBeNull();
  });

  it('groups what it finds under "Sheets" and "Dictionary", with sections and meanings', async () => {
    await showSearch();
    await type('cone');
    expect(headers()).toEqual(['Sheets', 'Dictionary']);
    const labels = rowLabels();
    expect(labels[0]).toBe('Cone, Geometry');
    // A term's row: its headword and the start of its meaning.
    expect(labels).toContainEqual(expect.stringMatching(/^Cone, A solid formed by all segments/));
    expect(screen.getByLabelText('Clear')).toBeTruthy();
  });

  it('draws the matched characters of each name in bold', async () => {
    await showSearch();
    // No character of this name is marked for "volume", yet the row is found; only the "Co" of
    // "Cone" is marked, in the name's own capitals.
    await type('volume co');
    const frustum = rowTitled('Frustum or right Circular Cone');
    expect(frustum && markedIn(frustum)).toEqual(['Co']);
    // Typed without the umlaut, the query still marks the whole word as the name spells it.
    await type('mobius');
    const strip = rowTitled('Möbius strip');
    expect(strip && markedIn(strip)).toEqual(['Möbius']);
  });

  it.each([
    [
      'a sheet',
      'cone',
      'Cone, Geometry',
      [
        'FormulaViewer',
        { formula: { name: 'Cone', imagePath: 'EqnG802.webp' }, section: 'Geometry' },
      ],
    ],
    ['a term', "l'hopital", "L'Hôpital's rule", ['Term', { word: "L'Hôpital's rule" }]],
  ])('opens %s that is tapped', async (_, query, title, opened) => {
    const { navigation } = await showSearch();
    await type(query);
    // A prefix is enough here because a term's label goes on with its meaning after the headword.
    const row = rows().find((candidate) =>
      String(candidate.props.accessibilityLabel).startsWith(title),
    );
    fireEvent.press(row!);
    expect(navigation.push).toHaveBeenCalledWith(...opened);
  });

  it('says so when nothing matches', async () => {
    await showSearch();
    await type('xqzv');
    expect(headers()).toEqual([]);
    expect(screen.getByText('Opps No results found!')).toBeTruthy();
  });

  it('lists the recent sheets, newest first, with nothing typed, and opens them', async () => {
    // Written before the mount, since the screen reads the list as it opens.
    await AsyncStorage.setItem('RECENT_FORMULAS', JSON.stringify(RECENT));
    const { navigation } = await showSearch();
    expect(headers()).toEqual(['Recent']);
    expect(rowLabels()).toEqual(['Torus, Geometry', 'Circle, Analytical Geometry']);
    await type('cone');
    expect(headers()).toEqual(['Sheets', 'Dictionary']);
    // Clearing the query brings the recent sheets back in place of the results.
    fireEvent.press(screen.getByLabelText('Clear'));
    await flush();
    expect(rowLabels()).toEqual(['Torus, Geometry', 'Circle, Analytical Geometry']);
    fireEvent.press(rows()[1]);
    expect(navigation.push).toHaveBeenCalledWith('FormulaViewer', {
      formula: { name: 'Circle', imagePath: 'circle.png' },
      section: 'Analytical Geometry',
    });
  });

  it('reads the recent sheets again when it is back on top', async () => {
    const { navigation } = await showSearch();
    expect(rows()).toEqual([]);
    await AsyncStorage.setItem('RECENT_FORMULAS', JSON.stringify(RECENT.slice(0, 1)));
    // Fires the focus of the navigation double, which the screen's navigation type does not
    // declare, hence the cast. The record was written after the mount, so only a second read can
    // show it.
    await act(async () => (navigation as unknown as { focus: () => void }).focus());
    expect(rowLabels()).toEqual(['Torus, Geometry']);
  });

  it('shows nothing for a damaged recent list, and leaves it and the favourites as they are', async () => {
    await AsyncStorage.setItem('RECENT_FORMULAS', '[{"oops"');
    await AsyncStorage.setItem('FAV_FORMULAS', '[]');
    await showSearch();
    expect(headers()).toEqual([]);
    expect(rows()).toEqual([]);
    // Compares the raw text: a screen that replaced the unreadable list with an empty one would
    // fail here.
    expect(await AsyncStorage.getItem('RECENT_FORMULAS')).toBe('[{"oops"');
    expect(await AsyncStorage.getItem('FAV_FORMULAS')).toBe('[]');
  });

  it('opens on the query of its address, and keeps a new one there', async () => {
    const { navigation } = await showSearch({ q: 'mobius' });
    expect(field().props.value).toBe('mobius');
    expect(rowLabels()[0]).toMatch(/^Möbius strip, /);
    // A query that came from the params must not be written back to them; only a change by the
    // user is.
    expect(navigation.setParams).not.toHaveBeenCalled();
    await type('cone');
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: 'cone' });
    // An empty field removes q from the params instead of keeping an empty text there.
    await type('');
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: undefined });
  });

  it('moves through the rows with the arrow keys, past the headings, and opens one with Enter', async () => {
    const { navigation } = await showSearch();
    await type('cone');
    const key = async (name: string) => {
      // The event carries its own preventDefault, so a key handler can call it as on a real key
      // event.
      fireEvent(field(), 'keyPress', { nativeEvent: { key: name }, preventDefault: jest.fn() });
      await flush();
    };
    const selected = () =>
      rows()
        .filter((row) => row.props.accessibilityState?.selected === true)
        .map((row) => row.props.accessibilityLabel);
    expect(selected()).toEqual([]);
    // Down selects row 0, Down again row 1, Up returns to row 0. The "Sheets" heading above row 0
    // is never a stop.
    await key('ArrowDown');
    await key('ArrowDown');
    await key('ArrowUp');
    expect(selected()).toEqual(['Cone, Geometry']);
    // Up on the first row stays there: it neither wraps to the last row nor drops the selection.
    await key('ArrowUp');
    expect(selected()).toEqual(['Cone, Geometry']);
    fireEvent(field(), 'submitEditing');
    expect(navigation.push).toHaveBeenCalledWith(
      'FormulaViewer',
      expect.objectContaining({ section: 'Geometry' }),
    );
  });

  it('opens the first row on Enter when no row is chosen', async () => {
    const { navigation } = await showSearch();
    await type('derivative');
    fireEvent(field(), 'submitEditing');
    // Pins only the route, so a change in the ranking of sheets does not break this test.
    expect(navigation.push).toHaveBeenCalledWith('FormulaViewer', expect.anything());
  });

  it('closes with the back control', async () => {
    // With a query in the field, Back still leaves the screen at once instead of clearing the text
    // first.
    const { navigation } = await showSearch({ q: 'cone' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
