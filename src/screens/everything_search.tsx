import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';

import { EverythingData } from '../data/everything_data';
import {
  forgivenWords,
  type EverythingHit,
  type EverythingIndex,
} from '../domain/everything_search';
import type { RecentSheet } from '../domain/recent_sheets';
import { matchRanges } from '../domain/search_fold';
import type { ScreenProps } from '../navigation';
import { log } from '../platform/log';
import { afterNextFrame } from '../utils/after_first_frame';
import { RecentSheets } from '../data/recent_store';
import {
  ClearOrCloseAction,
  NoResults,
  SearchBackControl,
  SearchPage,
  SuggestionGroupHeader,
  SuggestionList,
  SuggestionRow,
  type SearchDelegate,
  type SearchPageControls,
} from '../widgets/search_page';

/** One item of the list: a group's heading, a hit, or a sheet opened lately. */
type Item =
  | { kind: 'header'; title: string }
  | { kind: 'hit'; hit: EverythingHit }
  | { kind: 'recent'; sheet: RecentSheet };

type Open = (item: Item) => void;

/** What the field's keys do to the list, set by the list while it is drawn. */
type ListKeys = { move: (step: 1 | -1) => void; openSelected: () => void };

const isRow = (item: Item | undefined) => item !== undefined && item.kind !== 'header';

/** The list's items for the results: the groups that have hits, each under its heading. */
function resultItems(sheets: readonly EverythingHit[], terms: readonly EverythingHit[]): Item[] {
  const items: Item[] = [];
  for (const [title, hits] of [
    ['Sheets', sheets],
    ['Dictionary', terms],
  ] as const) {
    if (hits.length === 0) continue;
    items.push({ kind: 'header', title });
    for (const hit of hits) items.push({ kind: 'hit', hit });
  }
  return items;
}

function recentItems(recent: readonly RecentSheet[]): Item[] {
  if (recent.length === 0) return [];
  return [
    { kind: 'header', title: 'Recent' },
    ...recent.map((sheet) => ({ kind: 'recent' as const, sheet })),
  ];
}

/** The place of the next row from `from` in the direction of `step`, or `from` at an end. */
function nextRow(items: readonly Item[], from: number, step: 1 | -1): number {
  for (let at = from + step; at >= 0 && at < items.length; at += step) {
    if (isRow(items[at])) return at;
  }
  return from;
}

/** The sheets the viewer last opened, read when the page opens and each time it is back on top. */
function useRecentSheets(navigation: ScreenProps<'SearchEverything'>['navigation']) {
  const [recent, setRecent] = useState<readonly RecentSheet[]>([]);
  useEffect(() => {
    let live = true;
    const read = () => {
      RecentSheets.get().then(
        (list) => live && setRecent(list),
        (error: unknown) => log.error(error),
      );
    };
    read();
    const stop = navigation.addListener('focus', read);
    return () => {
      live = false;
      stop();
    };
  }, [navigation]);
  return recent;
}

/** The index: its names once built (on this page's first open in the run), then all of it. */
function useEverythingIndex(): EverythingIndex | null {
  const [index, setIndex] = useState<EverythingIndex | null>(null);
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    const failed = (error: unknown) => log.error(error);
    EverythingData.get().then(({ names, complete }) => {
      if (!live) return;
      setIndex((shown) => shown ?? names);
      // The rest is built once the names' results are on screen.
      cancel = afterNextFrame(() => {
        complete().then((full) => live && setIndex(full), failed);
      });
    }, failed);
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return index;
}

/**
 * Finds sheets and terms by their names and contents; with nothing typed, lists the sheets opened
 * last. A picked sheet opens in the viewer, a picked term on its own page.
 */
export function EverythingSearch({ navigation, route }: ScreenProps<'SearchEverything'>) {
  const index = useEverythingIndex();
  const recent = useRecentSheets(navigation);
  const keys = useRef<ListKeys | null>(null);
  const [initialQuery] = useState(() => route.params?.q ?? '');

  const open: Open = (item) => {
    if (item.kind === 'recent') {
      const { name, imagePath, section } = item.sheet;
      navigation.push('FormulaViewer', {
        formula: { name, imagePath },
        ...(section !== null && { section }),
      });
      return;
    }
    if (item.kind !== 'hit') return;
    const { hit } = item;
    if (hit.kind === 'sheet') {
      navigation.push('FormulaViewer', { formula: hit.formula, section: hit.section });
    } else {
      navigation.push('Term', { word: hit.word });
    }
  };

  const body = (page: SearchPageControls) => (
    <Everything
      index={index}
      recent={recent}
      page={page}
      keysRef={keys}
      onOpen={open}
      // The address keeps the query, so a reload or a new tab finds the same.
      onQuerySettled={(q) => {
        if (q !== (route.params?.q ?? '')) navigation.setParams({ q: q === '' ? undefined : q });
      }}
    />
  );
  const delegate: SearchDelegate = {
    buildLeading: (page) => <SearchBackControl page={page} />,
    buildActions: (page) => <ClearOrCloseAction page={page} />,
    buildSuggestions: body,
    buildResults: body,
  };

  return (
    <SearchPage
      delegate={delegate}
      onClose={() => navigation.goBack()}
      placeholder="Search sheets and terms"
      initialQuery={initialQuery}
      onFieldKey={(key) => {
        if (key !== 'ArrowDown' && key !== 'ArrowUp') return false;
        keys.current?.move(key === 'ArrowDown' ? 1 : -1);
        return true;
      }}
      onSubmit={() => keys.current?.openSelected()}
    />
  );
}

type BodyProps = {
  index: EverythingIndex | null;
  recent: readonly RecentSheet[];
  page: SearchPageControls;
  keysRef: RefObject<ListKeys | null>;
  onOpen: Open;
  onQuerySettled: (query: string) => void;
};

function Everything({ index, recent, page, keysRef, onOpen, onQuerySettled }: BodyProps) {
  // The field shows each key at once; the list follows, its redraw spread over the frames
  // after, so typing never waits for the rows.
  const query = useDeferredValue(page.query);
  const found = useMemo(
    () => (index && query.trim() !== '' ? index.query(query) : null),
    [index, query],
  );
  const items = useMemo(
    () => (found ? resultItems(found.sheets, found.terms) : recentItems(recent)),
    [found, recent],
  );
  // The keyboard's row: none until an arrow is pressed, and none again for a new list.
  const [selected, setSelected] = useState({ items, at: -1 });
  const at = selected.items === items ? selected.at : -1;

  const latest = useRef({ onOpen, onQuerySettled });
  useLayoutEffect(() => {
    latest.current = { onOpen, onQuerySettled };
  });
  useEffect(() => latest.current.onQuerySettled(query), [query]);
  useLayoutEffect(() => {
    keysRef.current = {
      move: (step) => setSelected({ items, at: nextRow(items, at, step) }),
      // Enter opens the row the arrows are on, else the first.
      openSelected: () => {
        const item = isRow(items[at]) ? items[at] : items.find(isRow);
        if (item) latest.current.onOpen(item);
      },
    };
  });

  const words = found?.words;
  const placed = useMemo(() => items.map((item, place) => ({ item, place })), [items]);
  // The rows are drawn again only when the list, its query or the keyboard's row changes.
  const list = useMemo(
    () => (
      <SuggestionList
        items={placed}
        inView={at}
        renderRow={({ item, place }) => (
          <ItemRow
            item={item}
            words={words ?? []}
            selected={place === at}
            onPress={() => latest.current.onOpen(item)}
          />
        )}
      />
    ),
    [placed, words, at],
  );
  if (found && items.length === 0) return <NoResults />;
  return list;
}

type RowProps = { item: Item; words: readonly string[]; selected: boolean; onPress: () => void };

function ItemRow({ item, words, selected, onPress }: RowProps) {
  if (item.kind === 'header') return <SuggestionGroupHeader title={item.title} />;
  if (item.kind === 'recent') {
    return (
      <SuggestionRow
        icon="history"
        text={item.sheet.name}
        query=""
        note={item.sheet.section ?? undefined}
        marks={[]}
        selected={selected}
        onPress={onPress}
      />
    );
  }
  const { hit } = item;
  const [text, note, icon] =
    hit.kind === 'sheet'
      ? [hit.name, hit.section, 'app-registration']
      : [hit.word, hit.meaning, 'map'];
  return (
    <SuggestionRow
      icon={icon}
      text={text}
      query=""
      note={note || undefined}
      marks={matchRanges(text, words, forgivenWords(hit.matched, words))}
      noteMarks={matchRanges(note, words)}
      selected={selected}
      onPress={onPress}
    />
  );
}
