import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { DictionaryModel } from '../models/dictionary_model';
import type { ScreenProps } from '../navigation';
import { colors, fonts, sizes } from '../theme';
import { DictionarySearchIndex } from '../domain/dictionary_search_index';
import { receive } from '../utils/page_handoff';
import { ListItem } from '../widgets/paper_parts';
import { Card } from '../widgets/paper_screen_parts';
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

/**
 * Finds a dictionary word by its beginning, over the list the dictionary screen handed off; a
 * picked or submitted word shows its whole entry.
 */
export function DictionarySearch({ navigation, route }: ScreenProps<'DictionarySearch'>) {
  const key = route.params.entries;
  // Nothing behind the key (a page restored without its opener) searches an empty list.
  // The dictionary screen below lets go of the list when it closes.
  const [index] = useState(() => new DictionarySearchIndex(receive<DictionaryModel[]>(key) ?? []));

  const delegate: SearchDelegate = {
    buildLeading: (page) => <SearchBackControl page={page} />,
    buildActions: (page) => <ClearOrCloseAction page={page} />,
    buildSuggestions: (page) => <DictionaryWords index={index} page={page} />,
    buildResults: (page) => <DictionaryResult index={index} query={page.query} />,
  };

  return <SearchPage delegate={delegate} onClose={() => navigation.goBack()} />;
}

function DictionaryWords({
  index,
  page,
}: {
  index: DictionarySearchIndex;
  page: SearchPageControls;
}) {
  // The field shows each key at once; the list follows, its redraw spread over the frames
  // after, so typing never waits for the rows.
  const query = useDeferredValue(page.query);
  const found = useMemo(() => index.filter(query), [index, query]);
  // The rows are drawn again only when the list or its query changes, not at every key.
  const latestPage = useRef(page);
  useLayoutEffect(() => {
    latestPage.current = page;
  });
  return useMemo(
    () => (
      <SuggestionList
        items={found}
        renderRow={(word) => (
          <SuggestionRow
            icon="map"
            text={word}
            query={query}
            onPress={() => {
              // The results then show the first entry spelled exactly like the tapped word.
              latestPage.current.setQuery(word);
              latestPage.current.showResults();
            }}
          />
        )}
      />
    ),
    [found, query],
  );
}

function DictionaryResult({ index, query }: { index: DictionarySearchIndex; query: string }) {
  const entry = useMemo(() => index.lookup(query), [index, query]);
  if (!entry) return <NoResults />;
  return (
    <ScrollView contentContainerStyle={styles.centred} testID="dictionary-result">
      <Card style={styles.card}>
        <ListItem
          title={entry.word ?? ''}
          titleNumberOfLines={0}
          titleStyle={styles.word}
          description={entry.meaning ?? ''}
          // The whole meaning, never cut.
          descriptionNumberOfLines={0}
          descriptionStyle={styles.meaning}
        />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: sizes.cardInsetX,
    marginVertical: sizes.cardInsetY,
  },
  word: {
    fontFamily: fonts.bold,
    fontSize: sizes.resultWord,
    color: colors.black,
    marginBottom: sizes.dictionaryWordGap,
  },
  meaning: {
    fontFamily: fonts.bold,
    fontSize: sizes.resultMeaning,
    color: colors.nearBlack,
    marginBottom: sizes.dictionaryMeaningGap,
  },
});
