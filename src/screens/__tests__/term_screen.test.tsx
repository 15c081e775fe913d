/*
 * Tests the page of a single dictionary term using the real dictionary and search index from the
 * assets folder. The two data getters are replaced by ones that decode those files, so the screen
 * works on real entries without the app's own loading. Each test opens a term by headword or slug,
 * waits for the data, then checks the meaning, its links and the list of sheets. The failure tests
 * make one getter reject, since the two failures are handled differently.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DictionaryData } from '../../data/dictionary_data';
import { SearchIndexData } from '../../data/search_index_data';
import { DictionaryModel } from '../../models/dictionary_model';
import { decodeObjectList } from '../../models/json_fields';
import { SearchIndexModel } from '../../models/search_index_model';
import { renderInApp, screenProps } from '../../testing/test_utils';
import { ON_SHEETS, TERM_LOAD_FAILED, TermScreen } from '../term_screen';

// The shipped dictionary and search index.
const shipped = (file: string) => readFileSync(join(__dirname, '../../../assets', file), 'utf8');
const DICTIONARY = shipped('dictionary/dictionary.json');
const INDEX = shipped('search/search_index.json');

const flush = () => act(async () => {});

async function openTerm(word: string) {
  const { navigation, props } = screenProps('Term', { word });
  renderInApp(<TermScreen {...props} />);
  // Waits twice, because the page depends on more than one asynchronous step and a later one may
  // start only when an earlier one has finished.
  await flush();
  await flush();
  return navigation;
}

/**
 * The complete text, compared exactly: a meaning that is cut short, or loses characters where it
 * is split into links, fails.
 */
const ABSOLUTE_VALUE =
  'The distance of a real number from zero on the number line, written |x|; it is x when ' +
  'x ≥ 0 and −x when x < 0. So |−5| = |5| = 5, and |a − b| is the distance between a and b.';

describe('TermScreen', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Decodes the text anew on each call, so no test receives objects that another has changed.
    jest
      .spyOn(DictionaryData, 'get')
      .mockImplementation(async () => decodeObjectList(DICTIONARY, DictionaryModel.fromJson));
    jest
      .spyOn(SearchIndexData, 'get')
      .mockImplementation(async () => SearchIndexModel.fromJson(JSON.parse(INDEX)));
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the headword and its whole meaning, named headwords as links', async () => {
    const navigation = await openTerm('Absolute value');
    const card = within(screen.getByTestId('term-card'));
    expect(card.getByText('Absolute value')).toBeTruthy();
    expect(screen.getByTestId('term-meaning')).toHaveTextContent(ABSOLUTE_VALUE, { exact: true });
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Absolute value');

    fireEvent.press(card.getByRole('link', { name: 'real number' }));
    // The link's text is "real number", as it stands in the sentence, but the route gets the
    // dictionary's own spelling, "Real number".
    expect(navigation.push).toHaveBeenCalledWith('Term', { word: 'Real number' });
    fireEvent.press(card.getByRole('link', { name: 'number line' }));
    expect(navigation.push).toHaveBeenLastCalledWith('Term', { word: 'Number line' });
  });

  it('lists the sheets it is on, each opening the viewer on its catalog row', async () => {
    const navigation = await openTerm('Absolute value');
    const sheets = within(screen.getByTestId('term-sheets'));
    expect(sheets.getByText(ON_SHEETS)).toBeTruthy();
    // Reads the accessibility labels, which hold the sheet's name alone; the visible text also has
    // the section after it.
    const names = sheets.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    // The shipped pairs, as the index gives them (the generator's tests hold what they are).
    expect(names).toEqual(
      expect.arrayContaining(['Inequalities', 'Algebraic Equations', 'Basic Numbers']),
    );
    // Each with its section in grey.
    expect(sheets.getByText('Inequalities Algebra')).toBeTruthy();
    // The name "Basic Numbers" is followed by its section, "Numbers Sets".
    expect(sheets.getByText('Basic Numbers Numbers Sets')).toBeTruthy();

    fireEvent.press(sheets.getByRole('link', { name: 'Inequalities' }));
    expect(navigation.push).toHaveBeenCalledWith('FormulaViewer', {
      formula: { name: 'Inequalities', imagePath: 'EqnA11.webp' },
      section: 'Algebra',
    });
  });

  it('takes the headword of the slug an address names', async () => {
    const navigation = await openTerm('absolute-value');
    expect(screen.getByTestId('term-meaning')).toHaveTextContent(ABSOLUTE_VALUE, { exact: true });
    // The slug in the params is replaced by the headword it stands for: "absolute-value" becomes
    // "Absolute value". The page stays where it is and does not go back.
    expect(navigation.setParams).toHaveBeenCalledWith({ word: 'Absolute value' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaves for the dictionary below when the dictionary has no such term', async () => {
    const navigation = await openTerm('no-such-term');
    // Exactly one step back, even if the page is drawn again in the meantime.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('term-card')).toBeNull();
  });

  it('shows the meaning without its sheets when the search index cannot be read', async () => {
    // Replaces the implementation set in beforeEach for this test only. The dictionary still
    // loads, so the failure costs the page its list of sheets and not the meaning.
    jest.spyOn(SearchIndexData, 'get').mockRejectedValue(new SyntaxError('not JSON'));
    await openTerm('Absolute value');
    expect(screen.getByTestId('term-meaning')).toHaveTextContent(ABSOLUTE_VALUE, { exact: true });
    expect(screen.queryByText(ON_SHEETS)).toBeNull();
    expect(errors).toHaveBeenCalled();
  });

  it('says so when the dictionary cannot be read', async () => {
    jest.spyOn(DictionaryData, 'get').mockRejectedValue(new Error('missing file'));
    const navigation = await openTerm('Absolute value');
    expect(screen.getByText(TERM_LOAD_FAILED)).toBeTruthy();
    // A failed read says nothing about whether the term exists, so the page stays and shows the
    // message; only a dictionary that was read and lacks the term sends the user back.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('lists no sheets for a term on none', async () => {
    // A term of the shipped dictionary that the index links to no sheet. The heading is left out
    // as well, so no empty section appears.
    await openTerm('Abelian group');
    expect(screen.getByTestId('term-card')).toBeTruthy();
    expect(screen.queryByText(ON_SHEETS)).toBeNull();
  });
});
