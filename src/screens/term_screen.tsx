/*
 * Shows one dictionary term as a page, with links from its meaning to other terms and from its
 * sheet list to the formula viewer. The route's word is looked up once the dictionary has been
 * read, and the entry found supplies the title, the meaning and the headword whose sheets are then
 * asked of the search index. The two reads fail separately: without the dictionary the page shows
 * a message, without the index it only lacks the sheet list. An effect keeps the route in step
 * with the entry found, or leaves the page when there is none.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DictionaryData } from '../data/dictionary_data';
import { FormulaData } from '../data/formulas_data';
import { SearchIndexData } from '../data/search_index_data';
import { sheetsOfPictures, type CatalogSheet } from '../domain/sheet_slugs';
import { findTerm, TermLinks } from '../domain/term_links';
import type { DictionaryModel } from '../models/dictionary_model';
import type { ScreenProps } from '../navigation';
import { log } from '../platform/log';
import { colors, fonts, space, typeScale } from '../theme';
import { BrandTopBar } from '../widgets/brand_top_bar';
import { InlineLink, linkedRuns } from '../widgets/linked_text';
import { Text } from '../widgets/paper_parts';
import { TermCard, termCardStyles } from '../widgets/term_card';
import { WaitBox } from '../widgets/wait_box';

export const TERM_LOAD_FAILED = 'The dictionary could not be loaded';
export const ON_SHEETS = 'On sheets:';

type Load =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; entries: readonly DictionaryModel[] };

/** The dictionary, read once for the page; a failed read stays failed for the visit. */
function useDictionary(): Load {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so a read that ends after the page has gone sets no state. A failure is
    // logged even then.
    let live = true;
    DictionaryData.get().then(
      (entries) => live && setLoad({ state: 'loaded', entries }),
      (error: unknown) => {
        log.error(error);
        if (live) setLoad({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return load;
}

/** The catalog sheets a headword is on, once the search index is read; none if it cannot be. */
function useSheetsOf(word: string | undefined): readonly CatalogSheet[] {
  const [sheets, setSheets] = useState<readonly CatalogSheet[]>([]);
  useEffect(() => {
    // There is no headword while the dictionary is being read or when the term is unknown, so the
    // index is not asked for until an entry is found.
    if (!word) return;
    let live = true;
    SearchIndexData.get().then(
      (index) => {
        // When the headword changes, the cleanup clears this effect's own flag first, so a slow
        // answer for the old word cannot replace the new word's sheets.
        if (live) setSheets(sheetsOfPictures(FormulaData.getSections(), index.sheetsOfTerm(word)));
      },
      // Without the index the page has its meaning still, only not its sheets.
      (error: unknown) => log.error(error),
    );
    return () => {
      live = false;
    };
  }, [word]);
  return sheets;
}

/** One dictionary entry on its own page: its headword, its whole meaning and its sheets. */
export function TermScreen({ navigation, route }: ScreenProps<'Term'>) {
  // A missing or non-string parameter becomes an empty string, so the lookup gets a string in
  // every case.
  const asked = typeof route.params?.word === 'string' ? route.params.word : '';
  const load = useDictionary();
  const entries = load.state === 'loaded' ? load.entries : null;
  // Kept for as long as the entries are the same, so the render that follows the sheets' arrival
  // does not build the links again.
  const links = useMemo(() => (entries ? new TermLinks(entries) : null), [entries]);
  const entry = entries ? findTerm(entries, asked) : undefined;
  // True only after a successful read. While loading or after a failure the entries are null, so
  // the effect below does not leave the page too early.
  const unknown = entries !== null && !entry;
  const sheets = useSheetsOf(entry?.word);

  useEffect(() => {
    // An address names a term by its slug: the page then takes the headword it stands for, for
    // its title. One the dictionary does not know leaves the dictionary below on screen.
    if (unknown) navigation.goBack();
    else if (entry?.word && entry.word !== asked) navigation.setParams({ word: entry.word });
  }, [unknown, entry, asked, navigation]);

  // Pushing puts a further page on the stack for each link followed, so going back returns to the
  // term the link was on.
  const openTerm = (word: string) => navigation.push('Term', { word });

  let body;
  if (entry && links) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <TermCard word={entry.word ?? ''} testID="term-card">
          <Text style={termCardStyles.meaningText} testID="term-meaning">
            {linkedRuns(links.of(entry), openTerm)}
          </Text>
          {sheets.length > 0 ? (
            <View style={styles.sheets} testID="term-sheets">
              <Text style={styles.sheetsHeading} accessibilityRole="header">
                {ON_SHEETS}
              </Text>
              {sheets.map((sheet) => (
                <Text
                  key={`${sheet.section}/${sheet.formula.imagePath}`}
                  style={termCardStyles.meaningText}
                >
                  <InlineLink
                    label={sheet.formula.name ?? ''}
                    onPress={() => navigation.push('FormulaViewer', sheet)}
                  >
                    {sheet.formula.name}
                  </InlineLink>
                  <Text style={styles.section}>{`  ${sheet.section}`}</Text>
                </Text>
              ))}
            </View>
          ) : null}
        </TermCard>
      </ScrollView>
    );
  } else {
    // Also drawn briefly for an unknown term, before the effect goes back: the message is then
    // null, as it is while loading.
    body = (
      <WaitBox
        message={load.state === 'failed' ? TERM_LOAD_FAILED : null}
        loadingLabel="Loading the dictionary"
        testID="term-loading"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <BrandTopBar title={entry?.word ?? 'Dictionary'} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: space.base },
  sheets: { marginTop: space.medium, gap: space.tiny },
  sheetsHeading: {
    fontFamily: fonts.bold,
    fontSize: typeScale.body,
    color: colors.rowTitle,
  },
  section: { color: colors.greyOnWhite },
});
