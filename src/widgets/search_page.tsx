import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text as PlainText,
  TextInput,
  View,
  type ListRenderItem,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';

import { useArrowKeysInto, useEscapeWithin } from '../platform/keyboard';
import { colors, fonts, sizes, space, typeScale } from '../theme';
import { splitAtRanges, type TextRange } from '../domain/search_fold';
import { splitAtQueryLength } from '../domain/search_text';
import { AppIcon } from './app_icon';
import { RIPPLE, shadedWhilePressed } from './badge_row';
import { Appbar, Text } from './paper_parts';
import { ReadableColumn } from './readable_column';

/** What a search's content can do with the page it fills. */
export type SearchPageControls = {
  readonly query: string;
  /** Puts the text in the field; the current body is rebuilt for it. */
  setQuery: (query: string) => void;
  /** Shows the suggestions and gives the field the keyboard focus. */
  showSuggestions: () => void;
  /** Shows the results and takes the focus away from the field. */
  showResults: () => void;
  close: () => void;
};

/** The content of one search: the two bodies and the controls around the field. */
export type SearchDelegate = {
  buildLeading: (page: SearchPageControls) => ReactNode;
  buildActions: (page: SearchPageControls) => ReactNode;
  buildSuggestions: (page: SearchPageControls) => ReactNode;
  buildResults: (page: SearchPageControls) => ReactNode;
};

type Body = 'suggestions' | 'results';

type Props = {
  delegate: SearchDelegate;
  onClose: () => void;
  /** The field's hint when empty. */
  placeholder?: string;
  /** The text the field opens with. */
  initialQuery?: string;
  /** A key pressed in the field (a hardware keyboard's); true when it was used. */
  onFieldKey?: (key: string) => boolean;
  /** A submit from the keyboard, in place of showing the results. */
  onSubmit?: (page: SearchPageControls) => void;
};

/**
 * A full page with a query field in a plain top bar and one body below it. It opens with an empty
 * query on the suggestions, shows the results after a submit from the keyboard, and goes back to
 * the suggestions whenever the field gets the focus again.
 */
export function SearchPage({
  delegate,
  onClose,
  placeholder = 'Search',
  initialQuery = '',
  onFieldKey,
  onSubmit,
}: Props) {
  const [query, setQuery] = useState(initialQuery);
  const [shown, setShown] = useState<Body>('suggestions');
  // Held as state, not a ref: the controls below reach the field and are handed out in render.
  const [field, setField] = useState<TextInput | null>(null);
  // Escape leaves the page while the focus is on it (not while a sheet opened from it is on top).
  const root = useRef<View>(null);
  useEscapeWithin(root, onClose);
  // The keyboard's arrows go from the field into the rows below it, unless the page moves
  // through its rows itself with the field's keys.
  const body = useRef<View>(null);
  useArrowKeysInto(root, body, !onFieldKey);

  const showSuggestions = useCallback(() => {
    setShown('suggestions');
    field?.focus();
  }, [field]);
  const showResults = useCallback(() => {
    setShown('results');
    field?.blur();
  }, [field]);
  // Steady controls, so the bar's buttons are not drawn again at every key.
  const page: SearchPageControls = useMemo(
    () => ({ query, setQuery, showSuggestions, showResults, close: onClose }),
    [query, showSuggestions, showResults, onClose],
  );

  return (
    <View style={styles.page} testID="search-page" ref={root}>
      <Appbar.Header style={styles.bar}>
        {delegate.buildLeading(page)}
        <TextInput
          ref={setField}
          value={query}
          onChangeText={setQuery}
          onFocus={() => setShown('suggestions')}
          onSubmitEditing={onSubmit ? () => onSubmit(page) : page.showResults}
          onKeyPress={
            onFieldKey
              ? (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
                  if (onFieldKey(event.nativeEvent.key)) event.preventDefault();
                }
              : undefined
          }
          placeholder={placeholder}
          placeholderTextColor={colors.searchHint}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
          style={styles.field}
          testID="search-field"
        />
        {delegate.buildActions(page)}
      </Appbar.Header>
      <View style={styles.body} ref={body}>
        <ReadableColumn>
          {shown === 'suggestions' ? delegate.buildSuggestions(page) : delegate.buildResults(page)}
        </ReadableColumn>
      </View>
    </View>
  );
}

type ControlProps = { page: SearchPageControls };

/** The leading back arrow: leaves the page whatever the query. Drawn again only for a new close. */
export const SearchBackControl = memo(
  function SearchBackControl({ page }: ControlProps) {
    return (
      <Appbar.Action
        icon="arrow-back"
        color={colors.searchText}
        onPress={page.close}
        accessibilityLabel="Back"
        style={styles.transparent}
      />
    );
  },
  (before, after) => before.page.close === after.page.close,
);

/**
 * The one trailing action: empties a query, or leaves the page when there is none. Drawn again
 * only when the query turns empty or not, or a control it uses changes.
 */
export const ClearOrCloseAction = memo(
  function ClearOrCloseAction({ page }: ControlProps) {
    const hasQuery = page.query !== '';
    return (
      <Appbar.Action
        icon={hasQuery ? 'clear' : 'close'}
        color={colors.searchText}
        accessibilityLabel={hasQuery ? 'Clear' : 'Close'}
        onPress={() => {
          if (!hasQuery) {
            page.close();
            return;
          }
          page.setQuery('');
          page.showSuggestions();
        }}
        style={styles.transparent}
      />
    );
  },
  (before, after) =>
    (before.page.query === '') === (after.page.query === '') &&
    before.page.setQuery === after.page.setQuery &&
    before.page.showSuggestions === after.page.showSuggestions &&
    before.page.close === after.page.close,
);

/** A suggestion's name: as many characters as the query has in black, the rest in grey. */
export function SuggestionTitle({ text, query }: { text: string; query: string }) {
  const [head, tail] = splitAtQueryLength(text, query);
  return (
    // Plain texts: the grey run must inherit the bold face, which a themed text would reset.
    <PlainText style={styles.matched} testID="suggestion-title">
      {head}
      <PlainText style={styles.rest}>{tail}</PlainText>
    </PlainText>
  );
}

type SuggestionRowProps = {
  icon: string;
  text: string;
  query: string;
  /** A grey line under the name, to tell equal names apart. */
  note?: string;
  onPress: () => void;
  /**
   * The matched runs of the name (and `noteMarks` of the note), drawn bold, the rest regular;
   * without them the name is split at the query's length.
   */
  marks?: readonly TextRange[];
  noteMarks?: readonly TextRange[];
  /** The row the keyboard's arrows are on. */
  selected?: boolean;
};

/** A text with its marked runs in bold. */
function MarkedText({ text, marks }: { text: string; marks: readonly TextRange[] }) {
  return splitAtRanges(text, marks).map((run, index) =>
    run.marked ? (
      <PlainText key={index} style={styles.marked} testID="marked-run">
        {run.text}
      </PlainText>
    ) : (
      run.text
    ),
  );
}

/**
 * One row of a suggestion list: an icon and the split name, with the toolkit's list-row look
 * (8 points of padding, the icon 16 before the text) in plain views, since every keystroke draws
 * the mounted rows again.
 */
export function SuggestionRow({
  icon,
  text,
  query,
  note,
  onPress,
  marks,
  noteMarks,
  selected,
}: SuggestionRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={note ? `${text}, ${note}` : text}
      aria-selected={selected}
      android_ripple={RIPPLE}
      style={selected ? selectedPressable : suggestionPressable}
      testID="suggestion-row"
    >
      <View style={styles.suggestion}>
        <View style={styles.rowIcon}>
          <AppIcon name={icon} size={sizes.icon} color={colors.searchHint} />
        </View>
        <View style={styles.suggestionContent}>
          <PlainText style={styles.suggestionText} selectable={false}>
            {marks ? (
              <PlainText style={styles.markedTitle} testID="suggestion-title">
                <MarkedText text={text} marks={marks} />
              </PlainText>
            ) : (
              <SuggestionTitle text={text} query={query} />
            )}
          </PlainText>
          {note ? (
            <PlainText style={styles.note} numberOfLines={2} selectable={false}>
              {noteMarks ? <MarkedText text={note} marks={noteMarks} /> : note}
            </PlainText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

type SuggestionListProps<T> = {
  items: readonly T[];
  renderRow: (item: T) => ReactNode;
  /** The place of the item kept in view (the keyboard's selection). */
  inView?: number;
};

/** The rows of a suggestion list, built only as they come near the screen. */
export function SuggestionList<T>({ items, renderRow, inView }: SuggestionListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useEffect(() => {
    if (inView === undefined || inView < 0 || inView >= items.length) return;
    list.current?.scrollToIndex({ index: inView, viewPosition: 0.5, animated: false });
  }, [inView, items]);
  const renderItem: ListRenderItem<T> = ({ item }) => <>{renderRow(item)}</>;
  // Every keystroke draws the mounted rows again, and removes those a shorter list no longer
  // has, in one commit: so a new list mounts only the screen's worth in view, and the rows
  // ahead come in once it is scrolled.
  const [scrolledList, setScrolledList] = useState<readonly T[] | null>(null);
  const scrolled = scrolledList === items;
  return (
    <FlatList
      ref={list}
      data={items}
      renderItem={renderItem}
      // Names repeat, so rows are keyed by place.
      keyExtractor={(_, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={FIRST_ROWS}
      windowSize={scrolled ? SCROLLED_WINDOW : 1}
      onScroll={scrolled ? undefined : () => setScrolledList(items)}
      // A row not yet laid out: near its place first, then onto it once drawn.
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
      }}
      testID="suggestion-list"
    />
  );
}

// Two screens either side while scrolling, not the list's default ten.
const SCROLLED_WINDOW = 5;
// About a screen's worth of one-line suggestions under the search bar.
const FIRST_ROWS = 16;

/** The heading of a group of rows in a list. */
export function SuggestionGroupHeader({ title }: { title: string }) {
  return (
    <PlainText role="heading" style={styles.groupHeader} testID="group-header">
      {title}
    </PlainText>
  );
}

/** The results body when nothing matches. */
export function NoResults() {
  return (
    <View style={styles.noResults} testID="no-results">
      <AppIcon name="error-outline" size={sizes.noResultsIcon} color={colors.red} />
      <View style={styles.gap} />
      <Text style={styles.noResultsText}>Opps No results found!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.searchBar },
  transparent: { backgroundColor: 'transparent' },
  field: {
    flex: 1,
    // The browser's input has a width of its own, which would push Back and Clear off a
    // narrow screen.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: space.base,
    fontFamily: fonts.regular,
    fontSize: sizes.searchField,
    color: colors.searchText,
    // The bar itself shows where typing goes; no focus ring around the field in the browser.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  body: { flex: 1 },
  matched: { fontFamily: fonts.bold, fontSize: sizes.suggestionTitle, color: colors.black },
  markedTitle: {
    fontFamily: fonts.regular,
    fontSize: sizes.suggestionTitle,
    color: colors.rowTitle,
  },
  marked: { fontFamily: fonts.bold, color: colors.black },
  groupHeader: {
    fontFamily: fonts.bold,
    fontSize: typeScale.caption,
    color: Platform.select({ web: colors.greyOnWhite, default: colors.grey }),
    paddingHorizontal: space.large,
    paddingTop: space.large,
    paddingBottom: space.tiny,
  },
  // The browser draws the grey darker, so it reads with enough contrast on white.
  rest: { color: Platform.select({ web: colors.greyOnWhite, default: colors.grey }) },
  note: {
    fontFamily: fonts.regular,
    fontSize: typeScale.caption,
    textAlign: 'left',
    color: Platform.select({ web: colors.greyOnWhite, default: colors.grey }),
  },
  suggestionRow: { padding: space.base },
  selectedRow: { padding: space.base, backgroundColor: colors.selectedRow },
  suggestion: { width: '100%', flexDirection: 'row' },
  rowIcon: { marginRight: space.large, justifyContent: 'center' },
  suggestionContent: {
    marginVertical: space.small,
    paddingLeft: space.base,
    flexShrink: 1,
    flexGrow: 1,
    justifyContent: 'center',
  },
  suggestionText: {
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: colors.rowTitle,
    textAlign: 'left',
  },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: sizes.noResultsGap },
  noResultsText: {
    fontFamily: fonts.bold,
    fontSize: sizes.noResultsText,
    color: colors.red,
    textAlign: 'center',
  },
});

const suggestionPressable = shadedWhilePressed(styles.suggestionRow);
const selectedPressable = shadedWhilePressed(styles.selectedRow);
