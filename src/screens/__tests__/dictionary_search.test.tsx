/*
 * Exercises DictionarySearch as a user would, by typing, tapping suggestions and submitting. The
 * list reaches the page through the handoff store: showSearch stores it and passes only the key as
 * a route parameter. The tests then read back the field, the suggestion rows, the result card and
 * the no-results message.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DictionaryModel } from '../../models/dictionary_model';
import { renderInApp, screenProps } from '../../testing/test_utils';
import { handOff, receive } from '../../utils/page_handoff';
import { DictionarySearch } from '../dictionary_search';

/**
 * Algebra appears twice with different meanings, so a test can tell which of the two was chosen.
 * Linear algebra contains "alg" without beginning with it, which separates a prefix match from a
 * match anywhere.
 */
const ENTRIES = [
  new DictionaryModel(1, 'angle', 'The figure of two rays from one point.'),
  new DictionaryModel(2, 'Algebra', 'The first Algebra entry, long enough to be told apart.'),
  new DictionaryModel(3, 'algorithm', 'A finite list of steps.'),
  new DictionaryModel(4, 'Linear algebra', 'Vectors and linear maps.'),
  new DictionaryModel(5, 'Algebra', 'The second Algebra entry.'),
  new DictionaryModel(6, 'Zero', 'The additive identity.'),
];

function showSearch(entries: DictionaryModel[] | null = ENTRIES) {
  // Pass null, not undefined, for the case without a list: undefined would bring in the default
  // ENTRIES.
  const key = entries ? handOff(entries) : 'nothing-here';
  const { navigation, props } = screenProps('DictionarySearch', { entries: key });
  const view = renderInApp(<DictionarySearch {...props} />);
  return { navigation, key, view };
}

const field = () => screen.getByPlaceholderText('Search');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The event carries no text, so the page has to answer with what was typed before.
 */
const submit = () => fireEvent(field(), 'submitEditing');
/**
 * Returns an empty array when no suggestions are shown, so their absence can be asserted without
 * an error.
 */
const rowLabels = () =>
  screen.queryAllByTestId('suggestion-row').map((row) => row.props.accessibilityLabel);
const noResults = () => screen.queryByText('Opps No results found!');

// Timers started during a test stay pending unless advanced, and no test here advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DictionarySearch', () => {
  it('lists every word in code-unit order, then the words that begin with the query', () => {
    showSearch();
    // Capitals have lower code units than small letters, so Zero comes before algorithm and angle.
    // Both Algebra entries keep a row of their own.
    expect(rowLabels()).toEqual([
      'Algebra',
      'Algebra',
      'Linear algebra',
      'Zero',
      'algorithm',
      'angle',
    ]);
    type('ALG');
    // Case is ignored, and Linear algebra drops out because the query must match the start of the
    // word.
    expect(rowLabels()).toEqual(['Algebra', 'Algebra', 'algorithm']);
  });

  it('shows the first entry with a tapped word in full, and the word in the field', () => {
    showSearch();
    type('alg');
    // Taps the second Algebra row, yet the first entry's meaning is expected: the tap is resolved
    // by its word, not by its row.
    fireEvent.press(screen.getAllByLabelText('Algebra')[1]);
    expect(field().props.value).toBe('Algebra');
    expect(screen.getByText('The first Algebra entry, long enough to be told apart.')).toBeTruthy();
    expect(screen.queryByText('The second Algebra entry.')).toBeNull();
    expect(rowLabels()).toEqual([]);
  });

  it('draws the entry in its card with a bold 20 word and the whole meaning bold 16', () => {
    showSearch();
    fireEvent.press(screen.getByLabelText('algorithm'));
    const card = screen.getByTestId('dictionary-result');
    const word = within(card).getByText('algorithm');
    const meaning = within(card).getByText('A finite list of steps.');
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // the styles were combined.
    expect(StyleSheet.flatten(word.props.style)).toMatchObject({
      fontFamily: 'Quicksand_700Bold',
      fontSize: 20,
    });
    expect(StyleSheet.flatten(meaning.props.style)).toMatchObject({
      fontFamily: 'Quicksand_700Bold',
      fontSize: 16,
    });
    // Never cut to a number of lines.
    expect(meaning.props.numberOfLines ?? 0).toBe(0);
  });

  // The query "algebra" fits two entries once case is ignored, and the earlier one in the list
  // wins.
  it.each([
    ['exactly', 'algorithm', 'A finite list of steps.'],
    ['ignoring case', 'ZERO', 'The additive identity.'],
    [
      'ignoring case, the first',
      'algebra',
      'The first Algebra entry, long enough to be told apart.',
    ],
  ])('shows a submitted word matched %s', (_how, query, meaning) => {
    showSearch();
    type(query);
    submit();
    expect(screen.getByText(meaning)).toBeTruthy();
    expect(noResults()).toBeNull();
  });

  // "alg" begins three words but equals none, so a submit needs a whole word where the suggestions
  // need only a prefix. The empty query gets the same message.
  it.each(['alg', 'xyz', ''])(
    'answers a submitted %j that is no word with the message',
    (query) => {
      showSearch();
      type(query);
      submit();
      expect(noResults()).toBeTruthy();
    },
  );

  it('answers a later submit by its own query, not by the entry tapped before', () => {
    showSearch();
    fireEvent.press(screen.getByLabelText('Zero'));
    expect(screen.getByText('The additive identity.')).toBeTruthy();
    // Focus is fired first, as when a user returns to the field while a result is showing.
    fireEvent(field(), 'focus');
    type('angle');
    submit();
    expect(screen.getByText('The figure of two rays from one point.')).toBeTruthy();
    fireEvent(field(), 'focus');
    // One letter more than a real word, so the result for "angle" must give way to the message.
    type('angles');
    submit();
    expect(noResults()).toBeTruthy();
  });

  it('searches an empty list when nothing was handed off under its key', () => {
    showSearch(null);
    // An unknown key counts as an empty list, so the page still opens and can answer a submit.
    expect(rowLabels()).toEqual([]);
    type('a');
    submit();
    expect(noResults()).toBeTruthy();
  });

  it('leaves the handed-off list to its opener, so the history can bring the page back', () => {
    const { key, view } = showSearch();
    view.unmount();
    // The entries must outlive this page; DictionaryScreen is the one that releases them, when it
    // closes itself.
    expect(receive(key)).toBe(ENTRIES);
  });

  it('clears the query, then closes; the back arrow closes at once', () => {
    const { navigation } = showSearch();
    type('zero');
    submit();
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(field().props.value).toBe('');
    // Emptying the query brings back the whole list of six, not just the matches for "zero".
    expect(rowLabels()).toHaveLength(6);
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Back'));
    // One call comes from Close and one from Back, so the earlier press on Clear must not have
    // left the page.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
