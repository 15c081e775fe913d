/*
 * Renders the search page through a small delegate and checks what it shows as the user types,
 * submits, clears and leaves. Tests of the page mount it with showPage, drive it by input events
 * or presses on labelled buttons, then read the outcome back from the tree through field and
 * shownWords. A second group renders a suggestion title alone and checks where it splits into a
 * black and a grey run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInApp } from '../../testing/test_utils';
import {
  ClearOrCloseAction,
  SearchBackControl,
  SearchPage,
  SuggestionList,
  SuggestionRow,
  SuggestionTitle,
  type SearchDelegate,
} from '../search_page';

/**
 * The mixed capitals exercise the lowercasing in buildSuggestions: 'al' must keep both 'Algebra'
 * and 'algorithm', while 'co' keeps only 'Cone'.
 */
const WORDS = ['Algebra', 'algorithm', 'Cone'];

// A small search: prefix suggestions, and a results body that names the submitted query.
const delegate: SearchDelegate = {
  buildLeading: (page) => <SearchBackControl page={page} />,
  buildActions: (page) => <ClearOrCloseAction page={page} />,
  buildSuggestions: (page) => (
    <SuggestionList
      items={WORDS.filter((w) => w.toLowerCase().startsWith(page.query.toLowerCase()))}
      renderRow={(word) => (
        <SuggestionRow icon="map" text={word} query={page.query} onPress={() => {}} />
      )}
    />
  ),
  buildResults: (page) => <Text>results for {page.query}</Text>,
};

/**
 * The returned mock only records calls, so the page stays mounted after Back or Close.
 */
function showPage() {
  const onClose = jest.fn();
  renderInApp(<SearchPage delegate={delegate} onClose={onClose} />);
  return onClose;
}

/**
 * A function, so each use queries the current tree rather than holding an element from before a
 * redraw.
 */
const field = () => screen.getByPlaceholderText('Search');
const shownWords = () =>
  screen.queryAllByTestId('suggestion-title').map((title) => flattenText(title.props.children));

/**
 * Joins a title's nested runs back into one word: 'Al' followed by an element holding 'gebra'
 * gives 'Algebra'. Numbers, null and other values count as empty text.
 */
function flattenText(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(flattenText).join('');
  if (children && typeof children === 'object' && 'props' in children) {
    return flattenText((children as { props: { children: unknown } }).props.children);
  }
  return '';
}

// The list's batched cell updates run on timers; fake ones keep them out of the tests' way.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchPage', () => {
  it('opens with an empty focused field, every suggestion, and Close', () => {
    showPage();
    expect(field().props.value).toBe('');
    expect(field().props.autoFocus).toBe(true);
    expect(shownWords()).toEqual(WORDS);
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('filters while typing and turns Close into Clear', () => {
    showPage();
    fireEvent.changeText(field(), 'al');
    expect(shownWords()).toEqual(['Algebra', 'algorithm']);
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('shows the results on submit and the suggestions again when the field is focused', () => {
    showPage();
    fireEvent.changeText(field(), 'co');
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText('results for co')).toBeTruthy();
    expect(screen.queryAllByTestId('suggestion-row')).toHaveLength(0);
    // Submitting keeps the query, so focusing the field brings back the list filtered by 'co', not
    // the full one.
    fireEvent(field(), 'focus');
    expect(shownWords()).toEqual(['Cone']);
  });

  it('Clear empties the query and lists everything again, from the results too', () => {
    const onClose = showPage();
    fireEvent.changeText(field(), 'cone');
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(field().props.value).toBe('');
    expect(shownWords()).toEqual(WORDS);
    // Clear must leave onClose alone; only the next press, made once the query is empty, closes
    // the page.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['', 'alg'])('Back leaves the page with the query %j', (query) => {
    const onClose = showPage();
    if (query) fireEvent.changeText(field(), query);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SuggestionTitle', () => {
  // The black run is as long as the query, counted from the title's start, wherever the match
  // lies: 'circle' has six letters, so 'Equati' is black.
  it.each([
    ['Equation Of Circle', 'circle', 'Equati', 'on Of Circle'],
    ['Algebra', 'ALG', 'Alg', 'ebra'],
    ['Algebra', '', '', 'Algebra'],
  ])('draws %j under %j as black %j and grey %j, both bold 18', (text, query, head, tail) => {
    renderInApp(<SuggestionTitle text={text} query={query} />);
    const title = screen.getByTestId('suggestion-title');
    // Relies on the order of the children: the black text as a plain string, then the grey
    // element.
    const [black, greyRun] = title.props.children as [string, React.ReactElement<any>];
    expect(black).toBe(head);
    expect(greyRun.props.children).toBe(tail);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: 'Quicksand_700Bold',
      fontSize: 18,
      color: '#000000',
    });
    // The grey run sets only its colour and takes the rest from the black one.
    expect(StyleSheet.flatten(greyRun.props.style)).toEqual({ color: '#9E9E9E' });
  });
});
