/*
 * Runs the favourites screen against the mocked key-value store and checks three things together:
 * the rows drawn, the text left in storage and the messages shown. A test seeds raw text under the
 * favourites key, renders the screen, lets the store answer, acts on a row and compares both sides
 * again. Fake timers hold back the frame after which an unmark is written, so a test can look at
 * the moment between the two. Shared hooks empty the store and fail a test on unexpected console
 * output. The last block runs on real timers inside a real stack navigator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FormulaModel } from '../../models/formula_model';
import type { RootStackParamList, ScreenProps } from '../../navigation';
import { fakeAds } from '../../testing/test_ads';
import { renderInApp, screenProps } from '../../testing/test_utils';
import { FAV_FORMULAS_BACKUP_KEY, FAV_FORMULAS_KEY, PrefUtils } from '../../utils/pref_utils';
import {
  FormulasFavScreen,
  READ_FAILED,
  REMOVE_ACTION,
  SAVE_FAILED,
  START_NEW_LIST,
} from '../formulas_fav_screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);

/**
 * Each pattern is tested against the first argument of a console call in the shared afterEach, and
 * is anchored at the start, so a message that merely mentions one of these phrases later on still
 * fails the test.
 */
const libraryNoise = [
  // Under jest the swipeable comes from the library's CommonJS build, where the worklet plugin
  // misses its inline gesture callbacks (`_.Gesture.Pan()`) and the library's own check complains.
  /^\[react-native-gesture-handler\] Some of the callbacks in the gesture/,
  // The stack navigator still uses it.
  /^InteractionManager has been deprecated/,
];

/**
 * Captured while the file loads, before a test installs fake timers, so waiting on it still
 * finishes when the global timers stand still.
 */
const realImmediate: (done: () => void) => void = jest.requireActual('timers').setImmediate;

/**
 * The image name follows from the sheet's name: "Cone" gives "cone.webp". Expected records further
 * down, such as "cylinder.webp", rely on this.
 */
const sheet = (name: string) => new FormulaModel(name, `${name.toLowerCase()}.webp`);
/**
 * Uses the model's own encoder, so an expected list can be compared with the stored text character
 * for character, order and duplicates included.
 */
const encode = (...names: string[]) => FormulaModel.encode(names.map(sheet));
const seed = (text: string) => AsyncStorage.setItem(FAV_FORMULAS_KEY, text);
const stored = () => AsyncStorage.getItem(FAV_FORMULAS_KEY);

/** Lets the store answer, without letting a frame pass. */
const answers = () => act(() => new Promise<void>((done) => realImmediate(done)));
/** One frame passes (the swipe's unmark starts), and the store answers. */
const nextFrame = async () => {
  // Under fake timers a frame comes only when the clock is moved, and 16 ms is one frame at about
  // 60 a second. The store answers through promises, which need the separate wait that follows.
  await act(() => jest.advanceTimersByTime(16));
  await answers();
};

/**
 * Returns once the read made at creation has been answered. It sends no focus event, so a test
 * that needs one calls navigation.focus() itself.
 */
async function showFavourites() {
  const { navigation, props } = screenProps('FormulasFav');
  const view = renderInApp(<FormulasFavScreen {...props} />);
  await answers();
  return { navigation, ...view };
}

// Each row as [badge, title]; icon glyphs (private-use characters) are left out. The badge is
// hidden from screen readers (it repeats the title's first letter), so hidden texts count too.
const glyph = /^[\uE000-\uF8FF]$/;
/**
 * Children may be one string or several pieces; wrapping, flattening and joining gives one string
 * either way. Null children join to an empty string, which is how a row without a name can be
 * compared.
 */
const textOf = (node: ReactTestInstance) => [node.props.children].flat().join('');
const rows = () =>
  screen.queryAllByTestId('fav-row').map((row) =>
    within(row)
      .queryAllByText(/.*/, { includeHiddenElements: true })
      .map(textOf)
      .filter((text) => !glyph.test(text)),
  );
/**
 * Skips the badge and keeps the second text, so the result is the titles from top to bottom.
 */
const titles = () => rows().map(([, title]) => title);
/**
 * With duplicate titles this finds the topmost row: for Circle, Cone, Circle, asking for "Circle"
 * gives the first of the three.
 */
const row = (title: string) =>
  screen.getAllByTestId('fav-row').find((r) => within(r).queryByText(title))!;

// As a screen reader does it: the row's action labelled "Remove from favourites".
const removeByAction = (title: string) => {
  type Action = { name: string; label?: string };
  // Matches on the label a user hears, so the action's internal name can change without touching
  // the tests.
  const offered = (node: ReactTestInstance) =>
    (node.props.accessibilityActions as Action[] | undefined)?.find(
      (action) => action.label === REMOVE_ACTION,
    );
  // Climbs from the title to the nearest host element (its type is a string) offering the action.
  // Composite components above or below it may carry the same prop, and they are passed over.
  let node: ReactTestInstance | null = within(row(title)).getByText(title);
  while (node && !(typeof node.type === 'string' && offered(node))) node = node.parent;
  fireEvent(node!, 'accessibilityAction', { nativeEvent: { actionName: offered(node!)!.name } });
};
// What the swipeable reports once a swipe towards the start has slid the card out.
const removeBySwipe = (title: string) => {
  // Here the climb accepts composite components too, since the callback is a prop of the swipeable
  // wrapper rather than of a native view.
  let node: ReactTestInstance | null = row(title);
  while (node && !node.props.onSwipeableOpen) node = node.parent;
  // The callback is called directly, with no gesture played, so act() is needed to apply the state
  // change before the test looks at the rows.
  act(() => node!.props.onSwipeableOpen('left'));
};

let log: jest.SpyInstance;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(async () => {
  // Old spies go first. Restoring after the console spies below were set would take those away as
  // well, and the check in afterEach would have nothing to look at.
  jest.restoreAllMocks();
  fakeAds.reset();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// A call passes if its first argument is an Error object or matches a known library message. A
// React warning arrives as a string, so one about updates outside act() fails the test that caused
// it.
afterEach(() => {
  // The screen logs the failures it shows as errors; anything else (React warnings) fails.
  const unexpected = [...errors.mock.calls, ...warnings.mock.calls].filter(
    ([first]) => !(first instanceof Error) && !libraryNoise.some((known) => known.test(first)),
  );
  expect(unexpected).toEqual([]);
  jest.restoreAllMocks();
});

describe('FormulasFavScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each case holds the end of the test's name, the raw stored text and the expected [badge,
  // title] pairs. For "2- D Coordinate System" the badge is "2". Duplicates stay separate rows,
  // and a null name is drawn as an empty row instead of making the whole list unreadable.
  it.each<[string, string, string[][]]>([
    [
      'in the order marked',
      encode('Cone', 'Cylinder', 'Ellipse'),
      [
        ['C', 'Cone'],
        ['C', 'Cylinder'],
        ['E', 'Ellipse'],
      ],
    ],
    ['with a digit first', encode('2- D Coordinate System'), [['2', '2- D Coordinate System']]],
    [
      'twice when marked twice',
      encode('Circle', 'Circle'),
      [
        ['C', 'Circle'],
        ['C', 'Circle'],
      ],
    ],
    [
      'without a name as an empty row',
      '[{"name":null,"imagePath":"cone.webp"},{"name":"","imagePath":null}]',
      [
        ['', ''],
        ['', ''],
      ],
    ],
  ])('lists the stored sheets %s, each with its first character', async (_, text, expected) => {
    await seed(text);
    await showFavourites();
    expect(screen.getByText('Favorite Formulas')).toBeTruthy();
    expect(rows()).toEqual(expected);
    expect(screen.queryByText(READ_FAILED)).toBeNull();
  });

  it('shows no rows and no message when nothing is stored', async () => {
    await showFavourites();
    expect(screen.getByText('Favorite Formulas')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByText(READ_FAILED)).toBeNull();
    // Opening the screen must not create a list: the key is still absent afterwards, rather than
    // holding "[]".
    expect(await stored()).toBeNull();
  });

  it('makes its banner, logs "Called" once, then reads the store', async () => {
    await seed(encode('Cone', 'Cylinder'));
    const read = jest.spyOn(PrefUtils, 'getFormulas');
    const bannersAtRead: number[] = [];
    // Notes how many banners existed at the moment of each read. The expected [1] therefore proves
    // two things: the banner came before the read, and there was a single read, even after the
    // removal redrew the screen.
    read.mockImplementation(() => {
      bannersAtRead.push(fakeAds.banners.length);
      return Promise.resolve([sheet('Cone'), sheet('Cylinder')]);
    });
    await showFavourites();
    // Redraws are no new creation.
    removeByAction('Cone');
    await nextFrame();
    expect(bannersAtRead).toEqual([1]);
    expect(log.mock.calls).toEqual([['Called']]);
  });

  it('opens the viewer with the record of the tapped row', async () => {
    await seed(encode('Cone', 'Cylinder'));
    const { navigation } = await showFavourites();
    fireEvent.press(screen.getByText('Cylinder'));
    expect(navigation.push).toHaveBeenCalledWith('FormulaViewer', {
      formula: { name: 'Cylinder', imagePath: 'cylinder.webp' },
    });
  });

  describe.each([
    ['the screen-reader action', removeByAction],
    ['a completed swipe', removeBySwipe],
  ])('removal by %s', (_, remove) => {
    it('takes the row away at once and unmarks it after the next frame', async () => {
      // Kept as text so the store can be compared with exactly what was seeded while the removal
      // is still waiting for its frame.
      const text = encode('Cone', 'Cylinder', 'Ellipse');
      await seed(text);
      await showFavourites();
      remove('Cylinder');
      expect(titles()).toEqual(['Cone', 'Ellipse']);
      // The store gets time to answer but the clock stands still, so a write begun before the next
      // frame would show up in the check below.
      await answers();
      expect(await stored()).toBe(text);
      await nextFrame();
      expect(await stored()).toBe(encode('Cone', 'Ellipse'));
      expect(titles()).toEqual(['Cone', 'Ellipse']);
    });

    it('takes away every row of that name, as the store does', async () => {
      await seed(encode('Circle', 'Cone', 'Circle'));
      await showFavourites();
      remove('Cone');
      await nextFrame();
      const circles = screen.getAllByText('Circle');
      expect(circles).toHaveLength(2);
      // Removal goes by name. One row is acted on, yet both circles leave the screen and the
      // store, and the emptied list is stored as "[]" instead of the key being deleted.
      remove('Circle');
      expect(titles()).toEqual([]);
      await nextFrame();
      expect(await stored()).toBe('[]');
    });
  });

  describe('a failed unmark puts the rows back and says so', () => {
    // Valid JSON, but an object where a list is expected, so the unmark cannot read it and has to
    // fail.
    const damaged = '{"name":"Circle"}';
    // Each case gives a way to break the store and the text expected after a second removal. The
    // write failure happens once, so removing "Cone" then succeeds and leaves Circle, Circle,
    // Ellipse. Damaged text stays damaged, so the second removal fails too and must leave it
    // untouched.
    it.each<[string, () => unknown, string]>([
      [
        'the write fails',
        () =>
          (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() =>
            Promise.reject(new Error('disk full')),
          ),
        encode('Circle', 'Circle', 'Ellipse'),
      ],
      ['the stored value was damaged meanwhile', () => seed(damaged), damaged],
    ])('when %s', async (_, breakStore, afterRetry) => {
      await seed(encode('Circle', 'Cone', 'Circle', 'Ellipse'));
      await showFavourites();
      // Broken only after the screen has read a good list; otherwise there would be no rows to
      // remove.
      await breakStore();
      // Read after the break, so it is the seeded list in the first case and the damaged text in
      // the second.
      const before = await stored();
      removeByAction('Circle');
      expect(titles()).toEqual(['Cone', 'Ellipse']);
      await nextFrame();
      // The rows return to their old places, with the circles first and third again, not appended
      // at the end.
      expect(titles()).toEqual(['Circle', 'Cone', 'Circle', 'Ellipse']);
      expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
      expect(await stored()).toBe(before);
      // The rows that came back work like any other.
      removeByAction('Cone');
      await nextFrame();
      expect(await stored()).toBe(afterRetry);
    });
  });

  // The cases fail at different depths: text that does not parse, an object instead of a list, and
  // a list whose entry has a number for its name. None of them may be overwritten just by opening
  // the screen.
  it.each(['not json', '', '{"name":"Cone"}', '[{"name":7}]'])(
    'says the stored value %j could not be read, and leaves it as it is',
    async (text) => {
      await seed(text);
      await showFavourites();
      expect(screen.getByText(READ_FAILED)).toBeTruthy();
      expect(rows()).toEqual([]);
      expect(await stored()).toBe(text);
    },
  );

  describe('a damaged list', () => {
    // The closing bracket is missing. The one entry could still be made out by eye, which is why
    // the text is worth keeping when a new list is started.
    const damaged = '[{"name":"Cone","imagePath":"cone.webp"}';

    it('offers a new list, keeping the damaged text under a backup key first', async () => {
      await seed(damaged);
      await showFavourites();
      const write = jest.spyOn(AsyncStorage, 'setItem');
      // The seeding above went through the same mocked function, so its call is cleared and only
      // the screen's own writes are counted.
      write.mockClear();
      fireEvent.press(screen.getByLabelText(START_NEW_LIST));
      await answers();
      // The order matters: with the backup written first, a failure between the two writes still
      // leaves the damaged text in the store.
      expect(write.mock.calls.map(([key]) => key)).toEqual([
        FAV_FORMULAS_BACKUP_KEY,
        FAV_FORMULAS_KEY,
      ]);
      expect(await AsyncStorage.getItem(FAV_FORMULAS_BACKUP_KEY)).toBe(damaged);
      expect(await stored()).toBe('[]');
      expect(screen.queryByLabelText(START_NEW_LIST)).toBeNull();
      expect(rows()).toEqual([]);
    });

    it('keeps an earlier backup, and the next goes beside it', async () => {
      await AsyncStorage.setItem(FAV_FORMULAS_BACKUP_KEY, 'older damage');
      await seed(damaged);
      await showFavourites();
      fireEvent.press(screen.getByLabelText(START_NEW_LIST));
      await answers();
      expect(await AsyncStorage.getItem(FAV_FORMULAS_BACKUP_KEY)).toBe('older damage');
      // The first backup key is taken, so the new text goes to the same key with "_2" added and
      // the older backup is not lost.
      expect(await AsyncStorage.getItem(`${FAV_FORMULAS_BACKUP_KEY}_2`)).toBe(damaged);
      expect(await stored()).toBe('[]');
    });

    it('writes no new list when the backup cannot be written, and says so', async () => {
      await seed(damaged);
      await showFavourites();
      // Only the first write fails. Had the screen gone on to write the new list, that second
      // write would have succeeded and the store would hold "[]" instead of the damaged text.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      fireEvent.press(screen.getByLabelText(START_NEW_LIST));
      await answers();
      expect(await stored()).toBe(damaged);
      expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
      // The offer stays on screen, so the user can try again.
      expect(screen.getByLabelText(START_NEW_LIST)).toBeTruthy();
    });

    it('offers nothing for a list that reads', async () => {
      await seed(encode('Cone'));
      await showFavourites();
      expect(screen.queryByLabelText(START_NEW_LIST)).toBeNull();
    });
  });

  it('reads the store again when it comes back into focus, not on its first focus', async () => {
    await seed(encode('Cone', 'Cylinder'));
    const read = jest.spyOn(PrefUtils, 'getFormulas');
    const { navigation, props } = screenProps('FormulasFav');
    renderInApp(<FormulasFavScreen {...props} />);
    // The stack's first focus comes while the creation read is under way.
    act(() => navigation.focus());
    await answers();
    // One read in total, although creation and focus both happened before the store answered.
    expect(read).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Cone', 'Cylinder']);

    // Meanwhile the viewer unmarked "Cone" and marked "Ellipse".
    await seed(encode('Cylinder', 'Ellipse'));
    act(() => navigation.focus());
    await answers();
    expect(titles()).toEqual(['Cylinder', 'Ellipse']);
  });

  it('keeps the rows it shows when a read on coming back fails, and says so', async () => {
    await seed(encode('Cone', 'Cylinder'));
    const { navigation } = await showFavourites();
    // Uses up the first focus, which is no return to the screen, so the focus after the damage
    // counts as coming back.
    act(() => navigation.focus());
    await answers();
    await seed('not json');
    act(() => navigation.focus());
    await answers();
    expect(screen.getByText(READ_FAILED)).toBeTruthy();
    expect(titles()).toEqual(['Cone', 'Cylinder']);
    expect(await stored()).toBe('not json');
  });

  it('keeps a swiped row hidden when a read from before the swipe arrives after it', async () => {
    await seed(encode('Cone', 'Cylinder'));
    const { navigation } = await showFavourites();
    act(() => navigation.focus());
    removeByAction('Cone');
    await answers();
    expect(titles()).toEqual(['Cylinder']);
    await nextFrame();
    expect(await stored()).toBe(encode('Cylinder'));
  });

  it('drops a list that arrives after the screen was closed', async () => {
    let deliver: (list: FormulaModel[]) => void = () => {};
    // A promise runs its executor at once, so `deliver` is already the real resolver before the
    // screen is rendered and the read stays open until the test calls it.
    jest
      .spyOn(PrefUtils, 'getFormulas')
      .mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    const { unmount } = renderInApp(<FormulasFavScreen {...screenProps('FormulasFav').props} />);
    unmount();
    await act(async () => deliver([sheet('Cone')]));
    // Closing the screen gives its banner back exactly once, and the late list leads to no second
    // release and no logged error.
    expect(fakeAds.banners[0].releases).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('FormulasFavScreen in the stack', () => {
  // Loaded here, where console.warn is watched: the stack warns once about a deprecated API.
  const stack = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const loaded: typeof import('@react-navigation/stack') = require('@react-navigation/stack');
    return loaded.createStackNavigator<RootStackParamList>();
  };

  // Stands in for the viewer: unmarks its sheet, marks another, and goes back.
  function Viewer({ navigation, route }: ScreenProps<'FormulaViewer'>) {
    const back = async () => {
      // Route params carry a plain record, so it is turned back into a model before being passed
      // to the store helper.
      await PrefUtils.removeFormulaFav(FormulaModel.fromJson(route.params.formula));
      await PrefUtils.markFormulaFav(sheet('Ellipse'));
      // Goes back only after both writes have finished, because the focus that follows makes the
      // screen read the store.
      navigation.goBack();
    };
    return <Text onPress={back}>Back from the viewer</Text>;
  }

  it('reads once at creation and again on coming back from the viewer', async () => {
    await seed(encode('Cone', 'Cylinder'));
    const read = jest.spyOn(PrefUtils, 'getFormulas');
    const Stack = stack();
    renderInApp(
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName="FormulasFav"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="FormulasFav" component={FormulasFavScreen} />
          <Stack.Screen name="FormulaViewer" component={Viewer} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // This block has no fake timers, so findBy and waitFor poll in real time until the navigator
    // and the store have settled.
    await screen.findByText('Cylinder');
    expect(read).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Cone'));
    fireEvent.press(await screen.findByText('Back from the viewer'));
    await waitFor(() => expect(titles()).toEqual(['Cylinder', 'Ellipse']));
    // One read at creation and one on return; the navigator's own first focus adds none.
    expect(read).toHaveBeenCalledTimes(2);
    // Before the list's batched re-measure timer can fire outside the test's act().
    screen.unmount();
    // The first test of the file to load the stack navigator: on a busy machine that alone has
    // taken over the default five seconds.
  }, 20_000);
});
