import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { FormulaData } from '../data/formulas_data';
import type { ScreenProps } from '../navigation';
import { FormulaSearchIndex, type FormulaSuggestion } from '../domain/formula_search_index';
import {
  ClearOrCloseAction,
  NoResults,
  SearchBackControl,
  SearchPage,
  SuggestionList,
  SuggestionRow,
  type SearchDelegate,
  type SearchPageControls,
} from '../widgets/search_page';

type BodyProps = {
  index: FormulaSearchIndex;
  page: SearchPageControls;
  onPick: (suggestion: FormulaSuggestion) => void;
};

/** Finds a sheet by any part of its name; a picked sheet opens in the viewer. */
export function FormulaSearch({ navigation }: ScreenProps<'FormulaSearch'>) {
  // Its own catalog copy, sorted once for the life of the page.
  const [index] = useState(() => new FormulaSearchIndex(FormulaData.getSections()));

  const delegate: SearchDelegate = {
    buildLeading: (page) => <SearchBackControl page={page} />,
    buildActions: (page) => <ClearOrCloseAction page={page} />,
    buildSuggestions: (page) => (
      <FormulaNames index={index} page={page} onPick={(s) => pick(page, s)} />
    ),
    buildResults: (page) => (
      <FormulaNames index={index} page={page} onPick={(s) => pick(page, s)} emptyAsNoResults />
    ),
  };

  // Each row carries its own sheet, so both rows of a shared name reach their own sheet.
  const pick = (page: SearchPageControls, suggestion: FormulaSuggestion) => {
    page.setQuery(suggestion.name);
    navigation.push('FormulaViewer', { formula: suggestion.sheet.toMap() });
  };

  return <SearchPage delegate={delegate} onClose={() => navigation.goBack()} />;
}

function FormulaNames({
  index,
  page,
  onPick,
  emptyAsNoResults = false,
}: BodyProps & { emptyAsNoResults?: boolean }) {
  // The field shows each key at once; the list follows, its redraw spread over the frames
  // after, so typing never waits for the rows.
  const query = useDeferredValue(page.query);
  const found = useMemo(() => index.filter(query), [index, query]);
  // The rows are drawn again only when the list or its query changes, not at every key.
  const latestPick = useRef(onPick);
  useLayoutEffect(() => {
    latestPick.current = onPick;
  });
  const list = useMemo(
    () => (
      <SuggestionList
        items={found}
        renderRow={(suggestion) => (
          <SuggestionRow
            icon="app-registration"
            text={suggestion.name}
            query={query}
            note={suggestion.shared ? suggestion.section : undefined}
            onPress={() => latestPick.current(suggestion)}
          />
        )}
      />
    ),
    [found, query],
  );
  if (emptyAsNoResults && found.length === 0) return <NoResults />;
  return list;
}
