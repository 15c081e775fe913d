/*
 * Opens the FormulaViewer screen on good and damaged records and checks its picture, heart, share
 * control, recent list and terms dialog. Ads, sharing and the preferences store are replaced by
 * doubles, and mockStore lets a test decide when reads answer and whether writes fail. Work
 * started by a tap waits for the next frame, so a test usually presses, moves the fake clock with
 * nextFrame, then compares both the heart and the stored list. Held reads must be released before
 * a test ends, which the shared teardown does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SearchIndexData } from '../../data/search_index_data';
import { SHEET_ASSETS } from '../../data/sheet_assets';
import { FormulaModel, type FormulaMap } from '../../models/formula_model';
import { SearchIndexModel } from '../../models/search_index_model';
import { shareImage } from '../../platform/share_image';
import { fakeAds } from '../../testing/test_ads';
import { renderInApp, screenProps } from '../../testing/test_utils';
import { FormulaViewer, NO_TERMS, TERMS_FAILED, TERMS_ON_SHEET } from '../formula_viewer_screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);
// Sharing succeeds unless a test overrides it for one call, so no real share sheet is opened.
jest.mock('../../platform/share_image', () => ({
  shareImage: jest.fn(() => Promise.resolve()),
  // As in the browser, whose share sheet rejects when the user cancels it.
  isCancelledShare: (error: unknown) => error instanceof Error && error.name === 'AbortError',
}));

/**
 * Read straight from the asset, so the expected hints do not pass through the screen's own
 * loading.
 */
const SHEET_SPEECH: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '../../../assets/speech/sheet_speech.json'), 'utf8'),
);

// A hand-driven preferences store: tests hold reads back to answer them late, and fail writes.
const mockStore = {
  /** The favourites' text ("FAV_FORMULAS"). */
  value: null as string | null,
  /** The texts under every other key (the recent sheets). */
  others: new Map<string, string>(),
  holdReads: false,
  heldReads: [] as (() => void)[],
  failWrites: false,
  bannersAtFirstRead: null as number | null,
  // What listens for changes by another tab.
  watchers: new Set<() => void>(),
};
// Jest lifts this call above the imports, and allows the factory to name mockStore only because of
// its "mock" prefix. The store is touched inside the functions, not while the factory runs, so it
// exists by then.
jest.mock('../../platform/preferences', () => ({
  // The first read of a test, of whatever key, notes how many banners exist at that moment; ??=
  // keeps later reads from overwriting the number.
  readPreference: (key: string) =>
    new Promise<string | null>((resolve) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read at call time
      mockStore.bannersAtFirstRead ??= require('../../testing/test_ads').fakeAds.banners.length;
      // Looks the value up when the read is answered, not when it is asked. A held read therefore
      // sees what was written in the meantime, and an absent key gives null.
      const answer = () =>
        resolve(key === 'FAV_FORMULAS' ? mockStore.value : (mockStore.others.get(key) ?? null));
      if (mockStore.holdReads) mockStore.heldReads.push(answer);
      else answer();
    }),
  writePreference: (key: string, value: string) => {
    // Rejects before touching the store, so a failed write leaves the earlier text in place for
    // the test to compare.
    if (mockStore.failWrites) return Promise.reject(new Error('disk full'));
    // Keeps the favourites apart from the other keys, so recording a recent sheet never changes
    // the value the heart tests check.
    if (key === 'FAV_FORMULAS') mockStore.value = value;
    else mockStore.others.set(key, value);
    return Promise.resolve();
  },
  // Runs the job at once without any locking, so the order seen in these tests comes from the
  // callers themselves.
  underStoreLock: <T,>(job: () => Promise<T>) => job(),
  // Ignores the key: each listener is called whichever key it asked for. The returned function
  // ends the watch.
  watchPreference: (_key: string, listener: () => void) => {
    mockStore.watchers.add(listener);
    return () => mockStore.watchers.delete(listener);
  },
}));

const FACTORING = new FormulaModel('Factoring Formulas', 'Eqn601.webp');
const CONE = new FormulaModel('Cone', 'cone.webp');
/**
 * Shares its name with CONE but has another picture, one that is in SHEET_ASSETS and so has a
 * summary and a spoken text.
 */
const CONE_SHEET = new FormulaModel('Cone', 'EqnG802.webp');
/**
 * Uses the model's own encoder, so a list the app has left alone compares equal as text.
 */
const stored = (...list: FormulaModel[]) => FormulaModel.encode(list);
/**
 * A store never written counts as an empty list.
 */
const storedNames = () =>
  FormulaModel.decode(mockStore.value ?? '[]').map((formula) => formula.name);

const flush = () => act(async () => {});
/** Draws the next frame, then lets the store work that follows it finish. */
const nextFrame = async () => {
  // Moves the fake clock by 16 ms, about one frame at 60 a second. It needs the fake timers that
  // beforeEach turns on.
  act(() => {
    jest.advanceTimersByTime(16);
  });
  // Flushed twice because the store work is a chain: a read, then a write, then the updates of the
  // screen that follow them.
  await flush();
  await flush();
};
/**
 * Holding ends first, so a read started by one of these answers is answered directly instead of
 * being queued. splice(0) empties the queue as it hands it over, so no answer runs twice.
 */
const releaseReads = async () => {
  mockStore.holdReads = false;
  mockStore.heldReads.splice(0).forEach((answer) => answer());
  await flush();
};

/** Opens the viewer on `formula`; NO_PARAMS opens it with no params at all. */
const NO_PARAMS = Symbol('no params');
/**
 * Takes any value as the formula so that damaged records can be passed. NO_PARAMS is a symbol
 * because undefined would select the default, FACTORING. An omitted section leaves the key out
 * altogether instead of setting it to undefined.
 */
async function openViewer(formula: unknown = FACTORING.toMap(), section?: string) {
  const params =
    formula === NO_PARAMS
      ? undefined
      : ({ formula, ...(section !== undefined && { section }) } as { formula: FormulaMap });
  const { props } = screenProps('FormulaViewer', params);
  const view = renderInApp(<FormulaViewer {...props} />);
  await flush();
  return view;
}

const heart = () => screen.getByTestId('favourite-button');
/**
 * Reads the state from the control's label: it offers removal only while the sheet is shown as
 * marked.
 */
const heartIsSolid = () => screen.queryByLabelText('Remove from favourites') !== null;

describe('FormulaViewer', () => {
  let errors: jest.SpyInstance;
  let logs: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears recorded calls but keeps the implementations, so the share double still resolves
    // afterwards.
    jest.clearAllMocks();
    // Without this, banners[0] and the banner count would include banners of earlier tests.
    fakeAds.reset();
    // heldReads is not in this list because afterEach drains it through releaseReads.
    Object.assign(mockStore, {
      value: null,
      others: new Map(),
      holdReads: false,
      failWrites: false,
      bannersAtFirstRead: null,
    });
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Nothing may stay held in the store's queue for the next test.
    await releaseReads();
    // Comes after the release, so the last updates still run on the fake clock.
    jest.useRealTimers();
    // Failures are logged on purpose; React's act() warnings would land here too, and must not.
    const actWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('act('));
    // Checked before mockRestore, which would discard the recorded calls.
    expect(actWarnings).toEqual([]);
    errors.mockRestore();
    logs.mockRestore();
  });

  describe('recent sheets', () => {
    const recent = () => mockStore.others.get('RECENT_FORMULAS');
    // One full visit: the frame and the flush let the recent list be written before the screen
    // goes, so the next visit finds it.
    const opened = async (formula: FormulaMap, section?: string) => {
      const view = await openViewer(formula, section);
      await nextFrame();
      await flush();
      view.unmount();
    };

    it('puts each sheet opened first, once, under the section it was picked in', async () => {
      // The list goes from Factoring, to Cone then Factoring, to Factoring then Cone: the third
      // visit moves the old record to the front instead of adding another. Factoring was opened
      // without a section, so "Algebra" was looked up for it, while Cone keeps the "Geometry" it
      // was given.
      mockStore.value = stored(CONE);
      await opened(FACTORING.toMap());
      await opened(CONE_SHEET.toMap(), 'Geometry');
      await opened(FACTORING.toMap());
      expect(JSON.parse(recent() ?? 'null')).toEqual([
        { name: 'Factoring Formulas', imagePath: 'Eqn601.webp', section: 'Algebra' },
        { name: 'Cone', imagePath: 'EqnG802.webp', section: 'Geometry' },
      ]);
      // The favourites are another list.
      expect(storedNames()).toEqual(['Cone']);
    });

    it.each([
      ['not JSON', '{oops'],
      ['of the wrong shape', '[{"imagePath":"Eqn601.webp"}]'],
    ])('leaves a stored list that is %s as it is', async (_, damaged) => {
      mockStore.others.set('RECENT_FORMULAS', damaged);
      await opened(FACTORING.toMap());
      // The second case parses as JSON but its record has no name. In both, the exact text must
      // survive the visit, so nothing is rebuilt over it.
      expect(recent()).toBe(damaged);
      expect(mockStore.value).toBeNull();
    });

    it('keeps no sheet without a name', async () => {
      await opened({ name: null, imagePath: 'Eqn601.webp' });
      // Undefined means the key was never written, not that an empty list was stored.
      expect(recent()).toBeUndefined();
    });
  });

  it('shows the name, the picture with its summary, the heart and the share control', async () => {
    await openViewer();
    expect(screen.getByText('Factoring Formulas')).toBeTruthy();
    expect(screen.getByLabelText(SHEET_ASSETS['Eqn601.webp'].summary)).toBeTruthy();
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  describe('what a screen reader gets', () => {
    it.each([
      [
        FACTORING,
        /^Factoring Formulas\. Squares\. .*a squared minus b squared equals open paren a minus b close paren times open paren a plus b close paren/,
      ],
      [CONE_SHEET, /^Cone\. .*V equals one third pi r squared h/],
    ])('$name: the summary as its name, then every formula in words', async (formula, words) => {
      await openViewer(formula.toMap());
      const picture = screen.getByLabelText(SHEET_ASSETS[formula.imagePath!].summary);
      expect(picture).toHaveProp('accessibilityRole', 'image');
      // The spoken texts are a file of their own, read when the first sheet opens.
      await waitFor(() =>
        expect(picture).toHaveProp('accessibilityHint', SHEET_SPEECH[formula.imagePath!]),
      );
      // The check above only proves that the hint equals the file's text; this one pins the words
      // of that text.
      expect(picture.props.accessibilityHint).toMatch(words);
    });

    it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty'])(
      'gives a picture named %s, which does not ship, no description and no share',
      async (imagePath) => {
        // A name every object answers to, so only a table's own entries count.
        await openViewer({ name: 'Cone', imagePath });
        expect(screen.queryByHintText(/./)).toBeNull();
        expect(screen.getByTestId('broken-image')).toBeTruthy();
        expect(screen.getByLabelText('Share')).toBeDisabled();
      },
    );
  });

  it('shows the progress circle until the picture has loaded, and the symbol if it fails', async () => {
    await openViewer();
    expect(screen.getByLabelText('Loading the picture')).toBeTruthy();
    fireEvent(screen.getByTestId('zoom-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByLabelText('Loading the picture')).toBeNull();
    // An error after a successful load still swaps the picture for the symbol.
    fireEvent(screen.getByTestId('zoom-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('broken-image')).toBeTruthy();
    expect(screen.queryByTestId('zoom-picture')).toBeNull();
    // The top bar keeps working.
    fireEvent.press(heart());
    expect(heartIsSolid()).toBe(true);
  });

  it('starts its banner before it asks the store', async () => {
    const view = await openViewer();
    // It would be 0 if the screen read a preference before it made its banner.
    expect(mockStore.bannersAtFirstRead).toBe(1);
    view.unmount();
    // Closing the screen must release the banner exactly once.
    expect(fakeAds.banners[0].releases).toBe(1);
  });

  describe('lookup at creation', () => {
    // The name alone decides: a record with the picture "x.png" still fills the heart of
    // "Factoring Formulas". Null stands for a store that was never written.
    it.each([
      ['marked', stored(CONE, FACTORING), true],
      [
        'marked under another picture',
        stored(new FormulaModel('Factoring Formulas', 'x.png')),
        true,
      ],
      ['not marked', stored(CONE), false],
      ['first run', null, false],
    ])('%s', async (_, value, solid) => {
      mockStore.value = value;
      // Holding the read makes the time before the answer visible, during which the heart is
      // outlined even for a marked sheet.
      mockStore.holdReads = true;
      await openViewer();
      expect(heartIsSolid()).toBe(false);
      await releaseReads();
      expect(heartIsSolid()).toBe(solid);
    });

    it('drops an answer that arrives after the screen has closed', async () => {
      mockStore.value = stored(FACTORING);
      mockStore.holdReads = true;
      const view = await openViewer();
      // The answer reaches a screen that is gone; it must neither log an error nor write to the
      // store.
      view.unmount();
      await releaseReads();
      expect(errors).not.toHaveBeenCalled();
      expect(mockStore.value).toBe(stored(FACTORING));
    });
  });

  describe('heart', () => {
    it('flips at once and starts the mark only after the next frame', async () => {
      await openViewer();
      fireEvent.press(heart());
      expect(heartIsSolid()).toBe(true);
      // A flush settles promises but does not move the clock, so the mark, which waits for a
      // frame, has not reached the store.
      await flush();
      expect(mockStore.value).toBeNull();
      await nextFrame();
      expect(storedNames()).toEqual(['Factoring Formulas']);
      expect(heartIsSolid()).toBe(true);
    });

    // Marking appends and unmarking removes each record of the name. So two taps turn Factoring,
    // Cone into Cone, then into Cone, Factoring, and three taps on an empty list give Factoring,
    // none, Factoring.
    it.each([
      ['one tap marks a sheet at the end', [CONE], 1, ['Cone', 'Factoring Formulas']],
      ['one tap unmarks every record of the name', [FACTORING, CONE, FACTORING], 1, ['Cone']],
      ['two taps on an unmarked sheet leave the list as it was', [CONE], 2, ['Cone']],
      [
        'two taps on a marked sheet move it to the end',
        [FACTORING, CONE],
        2,
        ['Cone', 'Factoring Formulas'],
      ],
      ['three quick taps on an unmarked sheet mark it once', [], 3, ['Factoring Formulas']],
    ])('%s', async (_, before, taps, after) => {
      mockStore.value = stored(...before);
      await openViewer();
      for (let i = 0; i < taps; i++) {
        fireEvent.press(heart());
        await nextFrame();
      }
      expect(storedNames()).toEqual(after);
      // The heart and the stored list must agree once the work is done.
      expect(heartIsSolid()).toBe(after.includes('Factoring Formulas'));
    });

    // Both taps fall before the frame. The final order proves that both ran, unmark first: had
    // they cancelled each other out, Factoring would still stand before Cone.
    it('handles taps in one frame in order', async () => {
      mockStore.value = stored(FACTORING, CONE);
      await openViewer();
      fireEvent.press(heart());
      fireEvent.press(heart());
      await nextFrame();
      await flush();
      expect(storedNames()).toEqual(['Cone', 'Factoring Formulas']);
      expect(heartIsSolid()).toBe(true);
    });

    it('still stores the change when the screen closes right after the tap', async () => {
      const view = await openViewer();
      fireEvent.press(heart());
      // The tap's work is still waiting for its frame here, so closing the screen must not cancel
      // it.
      view.unmount();
      await nextFrame();
      expect(storedNames()).toEqual(['Factoring Formulas']);
    });
  });

  describe('another tab', () => {
    // Sets the value directly instead of through writePreference, then calls the listeners, as a
    // change made outside this screen would arrive.
    const otherTabWrites = async (...list: FormulaModel[]) => {
      mockStore.value = stored(...list);
      act(() => mockStore.watchers.forEach((watch) => watch()));
      await flush();
    };

    it.each([
      ['marks the sheet: the heart fills', [], [FACTORING], true],
      ['unmarks the sheet: the heart empties', [FACTORING], [CONE], false],
    ])('%s', async (_, before, after, solid) => {
      mockStore.value = stored(...before);
      await openViewer();
      await otherTabWrites(...after);
      expect(heartIsSolid()).toBe(solid);
    });

    // The tap fills the heart, then the other tab stores only Cone, which by itself would mean
    // "not marked". The heart holds on to the tap; in the next frame the mark is added to the list
    // as it is now, giving Cone, Factoring, so the other tab's change survives too.
    it('changes the store while a tap is on its way: the tap stands, then the store shows', async () => {
      await openViewer();
      fireEvent.press(heart());
      await otherTabWrites(CONE);
      // The tap's own work has not run yet: the heart keeps what the tap gave it.
      expect(heartIsSolid()).toBe(true);
      await nextFrame();
      await flush();
      expect(storedNames()).toEqual(['Cone', 'Factoring Formulas']);
      expect(heartIsSolid()).toBe(true);
    });
  });

  describe('a tap before the lookup has answered', () => {
    // Before the answer the heart is outlined, so a first tap means "mark", whatever the store
    // holds. For a sheet already marked that changes nothing: the list stays at one Factoring and
    // the heart is solid. A second tap then means "unmark", which leaves only Cone.
    it.each([
      ['a marked sheet is not marked a second time', [FACTORING], 1, ['Factoring Formulas'], true],
      ['an unmarked sheet is marked', [CONE], 1, ['Cone', 'Factoring Formulas'], true],
      ['a second early tap unmarks it again', [CONE], 2, ['Cone'], false],
    ])('%s', async (_, before, taps, after, solid) => {
      mockStore.value = stored(...before);
      mockStore.holdReads = true;
      await openViewer();
      for (let i = 0; i < taps; i++) fireEvent.press(heart());
      // The frame passes while reads are still held, so the tap's work has to wait with the
      // lookup; releasing the reads lets both go on, and the extra flush covers the writes.
      await nextFrame();
      await releaseReads();
      await flush();
      expect(storedNames()).toEqual(after);
      expect(heartIsSolid()).toBe(solid);
    });
  });

  describe('failures', () => {
    // The failed lookup has its own message, "could not be read", apart from the "could not be
    // saved" of a failed tap.
    it('tells the user a stored list cannot be read, and keeps the heart outlined', async () => {
      mockStore.value = '{oops';
      await openViewer();
      expect(heartIsSolid()).toBe(false);
      expect(screen.getByText('Your favourites could not be read')).toBeTruthy();
    });

    // The first case fails on decoding although writes work; the second decodes but its write is
    // rejected. Both fill the heart at the tap and must undo that once the work fails, with the
    // stored text unchanged.
    it.each([
      ['a stored list that does not decode', '{oops', false],
      ['a write that fails', stored(CONE), true],
    ])('a mark that fails (%s) puts the heart back and says so', async (_, value, failWrites) => {
      mockStore.value = value;
      mockStore.failWrites = failWrites;
      await openViewer();
      fireEvent.press(heart());
      expect(heartIsSolid()).toBe(true);
      await nextFrame();
      await flush();
      expect(heartIsSolid()).toBe(false);
      expect(screen.getByText('Your favourites could not be saved')).toBeTruthy();
      expect(mockStore.value).toBe(value);
    });

    // The undo must restore the state before the tap, here solid, and not simply empty the heart.
    it('an unmark whose write fails shows the heart solid again', async () => {
      mockStore.value = stored(FACTORING);
      mockStore.failWrites = true;
      await openViewer();
      expect(heartIsSolid()).toBe(true);
      fireEvent.press(heart());
      expect(heartIsSolid()).toBe(false);
      await nextFrame();
      await flush();
      expect(heartIsSolid()).toBe(true);
      expect(screen.getByText('Your favourites could not be saved')).toBeTruthy();
      expect(mockStore.value).toBe(stored(FACTORING));
    });
  });

  describe('share', () => {
    it('shares the picture with the name as text, after the next frame', async () => {
      await openViewer();
      fireEvent.press(screen.getByLabelText('Share'));
      // The press alone must not start the share; it waits for the frame.
      expect(shareImage).not.toHaveBeenCalled();
      await nextFrame();
      expect(shareImage).toHaveBeenCalledWith({
        asset: SHEET_ASSETS['Eqn601.webp'].asset,
        imagePath: 'Eqn601.webp',
        text: 'Factoring Formulas',
      });
    });

    it('tells the user when the share fails, and logs why', async () => {
      const failure = new Error('Unable to download asset from url: assets_images_eqn601');
      // Applies to one call only, so later tests get the resolving double again.
      jest.mocked(shareImage).mockRejectedValueOnce(failure);
      await openViewer();
      fireEvent.press(screen.getByLabelText('Share'));
      await nextFrame();
      // Expects the error itself to be logged, so its cause is kept; the user sees only the
      // general message.
      expect(errors).toHaveBeenCalledWith(failure);
      expect(screen.getByText('The picture could not be shared')).toBeTruthy();
    });

    // A cancelled share either resolves or rejects with the name "AbortError", which
    // isCancelledShare recognises. Neither may be reported as a failure.
    it.each([
      ['a phone, where a cancelled sheet is a share that ended', () => Promise.resolve()],
      [
        'the browser, whose sheet rejects',
        () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })),
      ],
    ])('stays silent when the user cancels on %s', async (_, cancel) => {
      jest.mocked(shareImage).mockImplementationOnce(cancel);
      await openViewer();
      fireEvent.press(screen.getByLabelText('Share'));
      await nextFrame();
      // The pattern covers the share message as well as both favourites messages.
      expect(screen.queryByText(/could not/)).toBeNull();
    });
  });

  describe('a damaged record', () => {
    // A share needs both a name and a picture that ships: the record without a name has a valid
    // picture and still may not be shared.
    it.each([
      ['no name and no picture', { name: null, imagePath: null }],
      ['no picture', { name: 'Cone', imagePath: null }],
      ['a picture that does not ship', { name: 'Cone', imagePath: 'gone.webp' }],
      ['no name', { name: null, imagePath: 'Eqn601.webp' }],
      ['members of the wrong type', { name: 7, imagePath: ['x'] }],
      ['not a record at all', 'Cone'],
      ['no params', NO_PARAMS],
    ])('%s: no share, no crash', async (_, formula) => {
      await openViewer(formula);
      expect(screen.getByLabelText('Share')).toBeDisabled();
      fireEvent.press(screen.getByLabelText('Share'));
      // A share starts a frame after the press, so without this step the check below would pass
      // even if one were on its way.
      await nextFrame();
      expect(shareImage).not.toHaveBeenCalled();
    });

    it.each([
      ['no name and no picture', { name: null, imagePath: null }, ''],
      ['members of the wrong type', { name: 7, imagePath: ['x'] }, ''],
      ['no picture', { name: 'Cone', imagePath: null }, 'Cone'],
    ])('%s: the broken-image symbol, under its title', async (_, formula, title) => {
      await openViewer(formula);
      expect(screen.getByTestId('broken-image')).toBeTruthy();
      // With exact the whole title has to match; otherwise a longer title that merely contains
      // "Cone" would pass.
      expect(screen.getByTestId('top-bar-title')).toHaveTextContent(title, { exact: true });
    });
  });

  describe('the terms on the sheet', () => {
    // Kept as text and parsed anew at each get, so every caller receives a model of its own.
    const INDEX = readFileSync(join(__dirname, '../../../assets/search/search_index.json'), 'utf8');
    beforeEach(() => {
      jest
        .spyOn(SearchIndexData, 'get')
        .mockImplementation(async () => SearchIndexModel.fromJson(JSON.parse(INDEX)));
    });
    // Puts the real get back for the other tests; clearAllMocks would clear only the recorded
    // calls.
    afterEach(() => jest.mocked(SearchIndexData.get).mockRestore());
    const RIGHT_TRIANGLE = { name: 'Right Triangle', imagePath: 'righttriangle.webp' };
    // Limits queries to the dialog, as its texts may also be on the page behind. It throws when no
    // dialog is open, so absence is checked with queryByTestId instead.
    const dialog = () => within(screen.getByTestId('link-list-dialog'));

    it('lists the terms of the sheet, each opening its card', async () => {
      const { props, navigation } = screenProps('FormulaViewer', { formula: RIGHT_TRIANGLE });
      renderInApp(<FormulaViewer {...props} />);
      await flush();
      expect(screen.queryByTestId('link-list-dialog')).toBeNull();
      fireEvent.press(screen.getByLabelText(TERMS_ON_SHEET));
      await flush();
      const terms = dialog()
        .getAllByRole('link')
        .map((link) => link.props.accessibilityLabel);
      // The sheet may list further terms; these three must be among them, in any order.
      expect(terms).toEqual(expect.arrayContaining(['Acute angle', 'Right triangle', 'Triangle']));
      expect(dialog().getByText(TERMS_ON_SHEET)).toBeTruthy();

      fireEvent.press(dialog().getByRole('link', { name: 'Acute angle' }));
      expect(navigation.push).toHaveBeenCalledWith('Term', { word: 'Acute angle' });
      // Choosing a term also closes the dialog, so it is not left open over the sheet when the
      // user comes back.
      expect(screen.queryByTestId('link-list-dialog')).toBeNull();
    });

    it('closes with "Close", and says so for a sheet with no terms', async () => {
      // The index knows no terms for this picture, yet the dialog opens and explains that instead
      // of staying shut.
      await openViewer({ name: 'Old', imagePath: 'no-terms.webp' });
      fireEvent.press(screen.getByLabelText(TERMS_ON_SHEET));
      await flush();
      expect(dialog().getByText(NO_TERMS)).toBeTruthy();
      expect(dialog().queryAllByRole('link')).toEqual([]);
      fireEvent.press(dialog().getByLabelText('Close'));
      expect(screen.queryByTestId('link-list-dialog')).toBeNull();
    });

    it('tells the user when the index cannot be read, and keeps the page', async () => {
      // Overrides the index set up by beforeEach, for repeated reads as well as the first;
      // afterEach undoes it.
      jest.mocked(SearchIndexData.get).mockRejectedValue(new SyntaxError('not JSON'));
      await openViewer(RIGHT_TRIANGLE);
      fireEvent.press(screen.getByLabelText(TERMS_ON_SHEET));
      await flush();
      // A failed read shows its message in place of the dialog and not inside it, and the sheet's
      // title stays on the page.
      expect(screen.getByText(TERMS_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('link-list-dialog')).toBeNull();
      expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Right Triangle');
    });
  });
});
