/*
 * Drives DictionaryScreen through its loading, filled, empty and failed states, with the
 * dictionary's source and the ads both replaced by fakes. A test queues a load with nextLoad, then
 * renders with showDictionary, then settles that load by hand, so it can look at the screen on
 * either side of the answer. The order matters, because the screen takes the queued answer when it
 * asks for its data. Console output is captured for each test: the log shows how far the screen
 * got, and the error log is checked after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { DictionaryData } from '../../data/dictionary_data';
import { DictionaryModel } from '../../models/dictionary_model';
import { fakeAds } from '../../testing/test_ads';
import { renderInApp, screenProps } from '../../testing/test_utils';
import { receive } from '../../utils/page_handoff';
import { DictionaryScreen } from '../dictionary_screen';

// Jest lifts this call above the imports, so the screen also gets the mocked get and no real
// dictionary is read.
jest.mock('../../data/dictionary_data', () => ({ DictionaryData: { get: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);

/**
 * The cast only informs the type checker; the mock factory has already made get a jest.fn.
 */
const get = DictionaryData.get as jest.MockedFunction<typeof DictionaryData.get>;
/**
 * Passed to queries that must also find elements hidden from accessibility, such as the texts used
 * for measuring.
 */
const hidden = { includeHiddenElements: true };

/** The next load, answered by the test. */
function nextLoad() {
  // Filled in only when the screen calls get, so resolve and reject work only after the render.
  let answer!: { resolve: (list: DictionaryModel[]) => void; reject: (error: Error) => void };
  // Serves one call only; a test that opens the screen twice queues a load for each visit.
  get.mockImplementationOnce(
    () => new Promise<DictionaryModel[]>((resolve, reject) => (answer = { resolve, reject })),
  );
  // Settling inside an awaited act lets the resulting state updates finish, so a test can assert
  // straight after the await.
  return {
    resolve: (list: DictionaryModel[]) => act(async () => answer.resolve(list)),
    reject: (error: Error) => act(async () => answer.reject(error)),
  };
}

/**
 * Word and meaning are both optional, which lets a test build the incomplete entries the screen
 * has to cope with.
 */
const entry = (word?: string, meaning?: string) =>
  new DictionaryModel(undefined, word, meaning, undefined, undefined);

/**
 * Zero stands first and angle is followed by Angle, so sorting the list or merging words that
 * differ only in case would break the expected rows. The last two entries lack a word and a
 * meaning respectively.
 */
const ENTRIES = [
  entry('Zero', 'The number that added to any number leaves it unchanged.'),
  entry('angle', 'The figure formed by two rays that share their end point.'),
  entry('Angle', 'The same word again, as the file gives it.'),
  entry(undefined, 'A meaning without its word.'),
  entry('Apex'),
];

/**
 * Each call gets its own navigation mock, so pushes counted in one test cannot come from another.
 */
function showDictionary() {
  const { navigation, props } = screenProps('Dictionary');
  const view = renderInApp(<DictionaryScreen {...props} />);
  return { navigation, view };
}

const searchAction = () => screen.getByLabelText('Search');
/**
 * An action without any accessibility state counts as enabled.
 */
const isDisabled = () => searchAction().props.accessibilityState?.disabled === true;
/**
 * Throws when there are no rows, so tests that expect none use queryByTestId instead.
 */
const rows = () => screen.getAllByTestId('dictionary-row');

describe('DictionaryScreen', () => {
  let log: jest.SpyInstance;
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    // Clears the call count as well as any queued load left unused, since one test counts the
    // calls to get.
    get.mockReset();
    fakeAds.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Only the failed load's own error may reach the error log: no act() or React warnings.
    const warnings = errorLog.mock.calls.filter(([first]) => !(first instanceof Error));
    // Runs before the spies are restored, because restoring them also discards the recorded calls.
    expect(warnings).toEqual([]);
    log.mockRestore();
    errorLog.mockRestore();
  });

  const logged = () => log.mock.calls.map((call) => call[0]);

  it('starts its banner, then the load, logging "0" before any wait', () => {
    // Stays at -1 if the load is never started, which keeps that case apart from a load started
    // with no banner.
    let bannersAtLoad = -1;
    get.mockImplementationOnce(() => {
      bannersAtLoad = fakeAds.banners.length;
      // A promise that never settles holds the screen in its loading state.
      return new Promise(() => {});
    });
    showDictionary();
    expect(bannersAtLoad).toBe(1);
    // Nothing has been awaited yet, so the "0" must have been logged during the render itself.
    expect(logged()).toEqual(['0']);
    expect(screen.getByText('Dictionary')).toBeTruthy();
  });

  it('shows only the spinner while loading, even with the banner loaded, and no search', () => {
    nextLoad();
    showDictionary();
    act(() => fakeAds.banners[0].loaded());
    expect(screen.getByLabelText('Loading the dictionary')).toBeTruthy();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('lists the entries in file order with their first characters, then the banner slot', async () => {
    const load = nextLoad();
    showDictionary();
    await load.resolve(ENTRIES);

    expect(logged()).toEqual(['0', 'Hello']);
    expect(screen.queryByLabelText('Loading the dictionary')).toBeNull();
    const shown = rows().map((row) => {
      // The pattern matches every text of the row in tree order, so the first two are the badge
      // and the word.
      const [badge, word] = within(row).getAllByText(/.*/, hidden);
      return [badge.props.children, word.props.children];
    });
    // The badge keeps the word's own case, so angle gives "a" and Angle gives "A"; the entry
    // without a word gives two empty texts instead of failing.
    expect(shown).toEqual([
      ['Z', 'Zero'],
      ['a', 'angle'],
      ['A', 'Angle'],
      ['', ''],
      ['A', 'Apex'],
    ]);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  it('shows an absent meaning as an empty text with no link, and a long one with its link', async () => {
    const load = nextLoad();
    showDictionary();
    await load.resolve([entry('Apex'), entry('Zero', ENTRIES[0].meaning)]);
    // The test renderer does no layout, so the measuring events are sent by hand: first the width
    // of the row, then the size of the link, then the lines of the text.
    const layOut = (row: number, lines: string[]) => {
      const inRow = within(rows()[row]);
      // Each character counts as 10 wide, so "… show more" with its 11 characters measures 110 of
      // the 200 available.
      const line = (text: string) => ({ text, width: text.length * 10, height: 20, x: 0, y: 0 });
      fireEvent(inRow.getByTestId('text-measure', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
      });
      fireEvent(inRow.getByTestId('text-measure-link', hidden), 'textLayout', {
        nativeEvent: { lines: [line('… show more')] },
      });
      fireEvent(inRow.getByTestId('text-measure-text', hidden), 'textLayout', {
        nativeEvent: { lines: lines.map(line) },
      });
    };
    // No lines for the absent meaning and three for the long one; only the second is expected to
    // earn a link.
    layOut(0, []);
    layOut(1, ['The number that added ', 'to any number leaves ', 'it unchanged.']);

    const meanings = screen.getAllByTestId('dictionary-meaning');
    expect(meanings[0]).toHaveTextContent('', { exact: true });
    expect(within(rows()[0]).queryByText('… show more')).toBeNull();
    expect(within(rows()[1]).getByText('… show more')).toBeTruthy();
  });

  it('opens the search over the very list it shows', async () => {
    const load = nextLoad();
    const { navigation } = showDictionary();
    await load.resolve(ENTRIES);
    fireEvent.press(searchAction());
    expect(navigation.push).toHaveBeenCalledWith('DictionarySearch', {
      entries: expect.any(String),
    });
    const [, params] = navigation.push.mock.calls[0];
    // toBe compares identity, so handing over a copy of the list would fail.
    expect(receive(params.entries)).toBe(ENTRIES);
    // The screen lets go of what it handed off when it closes.
    screen.unmount();
    expect(receive(params.entries)).toBeUndefined();
  });

  // Each case brings its own way of answering the load, since both must end in the same bare
  // screen and differ only in the message.
  it.each([
    [
      'a failed load',
      (load: ReturnType<typeof nextLoad>) => load.reject(new SyntaxError('bad')),
      'The dictionary could not be loaded',
    ],
    [
      'an empty dictionary',
      (load: ReturnType<typeof nextLoad>) => load.resolve([]),
      'The dictionary is empty',
    ],
  ])(
    'shows %s as a message instead of the spinner, without search',
    async (_case, answer, message) => {
      const load = nextLoad();
      const { navigation } = showDictionary();
      await answer(load);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByLabelText('Loading the dictionary')).toBeNull();
      expect(screen.queryByTestId('banner-slot')).toBeNull();
      expect(isDisabled()).toBe(true);
      // Presses the action although it is disabled, to prove that no search opens without entries.
      fireEvent.press(searchAction());
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );

  it('does not print "Hello" after a failed load, and reports the error', async () => {
    const load = nextLoad();
    showDictionary();
    const failure = new SyntaxError('Unexpected end of JSON input');
    await load.reject(failure);
    expect(logged()).toEqual(['0']);
    // The error is passed as the first argument, the form that the check after each test lets
    // through.
    expect(errorLog).toHaveBeenCalledWith(failure);
  });

  it('draws nothing for a load that finishes after the screen has closed', async () => {
    const load = nextLoad();
    const { props } = screenProps('Dictionary');
    // Replaced by the effect in Stack once it has mounted, so it does nothing until after the
    // render.
    let close = () => {};
    // The page below stays drawn once the screen has been popped off it.
    function Stack() {
      const [open, setOpen] = useState(true);
      useEffect(() => {
        close = () => setOpen(false);
      }, []);
      return open ? <DictionaryScreen {...props} /> : <View testID="page-below" />;
    }
    renderInApp(<Stack />);
    act(() => close());
    // The banner is released on closing, while the load is still pending.
    expect(fakeAds.banners[0].releases).toBe(1);

    await load.resolve(ENTRIES);
    // Stricter than the shared check, which would let an Error object pass.
    expect(errorLog).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-below')).toBeTruthy();
    expect(screen.queryByTestId('dictionary-row')).toBeNull();
  });

  it('reads the dictionary anew and starts a new banner on every visit', async () => {
    const first = nextLoad();
    const visit = showDictionary();
    await first.resolve(ENTRIES);
    visit.view.unmount();

    nextLoad();
    showDictionary();
    expect(get).toHaveBeenCalledTimes(2);
    expect(fakeAds.banners).toHaveLength(2);
    expect(screen.getByLabelText('Loading the dictionary')).toBeTruthy();
    // The second load is left unanswered, so the second visit adds its "0" but no second "Hello".
    expect(logged()).toEqual(['0', 'Hello', '0']);
  });

  it('builds only the rows near the top of a 100,000-entry dictionary', async () => {
    const many = Array.from({ length: 100_000 }, (_, i) => entry(`Word ${i}`, `Meaning ${i}.`));
    const load = nextLoad();
    showDictionary();
    await load.resolve(many);
    expect(screen.getByText('Word 0')).toBeTruthy();
    // An upper bound and not an exact count, so the size of the first batch may change as long as
    // it stays small.
    expect(rows().length).toBeLessThanOrEqual(20);
    expect(screen.queryByText('Word 99999')).toBeNull();
    // Gone before the list's next batch is due, which would otherwise land after the test.
    screen.unmount();
  });

  it('links the headwords a meaning names, each opening its term, never the entry itself', async () => {
    const load = nextLoad();
    const { navigation } = showDictionary();
    // Ray and Angle name each other and themselves, in lower case and in the plural, so one list
    // covers links between entries as well as the missing link to the entry itself.
    await load.resolve([
      entry('Ray', 'Part of a line that starts at a point; two rays make an angle.'),
      entry('Angle', 'The figure of two rays sharing their end point; an angle has a vertex.'),
      entry('Vertex', 'The point where the rays of an angle meet.'),
      entry('Point'),
    ]);
    const [ray, angle] = rows().map((row) => within(row));
    // The rows are drawn first, their links a frame later.
    expect(ray.queryByRole('link', { name: 'point' })).toBeNull();
    // findByRole keeps retrying until the link appears, which bridges the frame between rows and
    // links.
    expect(await ray.findByRole('link', { name: 'point' })).toBeTruthy();
    expect(ray.queryByRole('link', { name: 'rays' })).toBeNull();
    expect(angle.queryByRole('link', { name: 'angle' })).toBeNull();

    fireEvent.press(ray.getByRole('link', { name: 'angle' }));
    // The pushed word is the headword as its entry spells it: "angle" opens Angle, and "rays"
    // below opens Ray.
    expect(navigation.push).toHaveBeenCalledWith('Term', { word: 'Angle' });
    fireEvent.press(angle.getByRole('link', { name: 'rays' }));
    expect(navigation.push).toHaveBeenLastCalledWith('Term', { word: 'Ray' });
  });
});
