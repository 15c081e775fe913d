import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DictionaryData } from '../data/dictionary_data';
import { findTerm } from '../domain/term_links';
import type { DictionaryModel } from '../models/dictionary_model';
import type { ScreenProps } from '../navigation';
import { log } from '../platform/log';
import { colors, fonts, sizes, space, typeScale } from '../theme';
import { BrandTopBar } from '../widgets/brand_top_bar';
import { Text } from '../widgets/paper_parts';
import { ActivityIndicator } from '../widgets/paper_screen_parts';
import { TermCard, termCardStyles } from '../widgets/term_card';

export const TERM_LOAD_FAILED = 'The dictionary could not be loaded';

type Load =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; entries: readonly DictionaryModel[] };

/** The dictionary, read once for the page; a failed read stays failed for the visit. */
function useDictionary(): Load {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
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

/** One dictionary entry on its own page: its headword and its whole meaning. */
export function TermScreen({ navigation, route }: ScreenProps<'Term'>) {
  const asked = typeof route.params?.word === 'string' ? route.params.word : '';
  const load = useDictionary();
  const { height } = useWindowDimensions();
  const entry = load.state === 'loaded' ? findTerm(load.entries, asked) : undefined;
  const unknown = load.state === 'loaded' && !entry;

  useEffect(() => {
    // An address names a term by its slug: the page then takes the headword it stands for, for
    // its title. One the dictionary does not know leaves the dictionary below on screen.
    if (unknown) navigation.goBack();
    else if (entry?.word && entry.word !== asked) navigation.setParams({ word: entry.word });
  }, [unknown, entry, asked, navigation]);

  let body;
  if (entry) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <TermCard word={entry.word ?? ''} testID="term-card">
          <Text style={termCardStyles.meaningText} testID="term-meaning">
            {entry.meaning ?? ''}
          </Text>
        </TermCard>
      </ScrollView>
    );
  } else {
    body = (
      <View style={[styles.waitBox, { height: height / sizes.loadingBoxRatio }]}>
        {load.state === 'failed' ? (
          <Text style={styles.message} accessibilityLiveRegion="polite">
            {TERM_LOAD_FAILED}
          </Text>
        ) : (
          <ActivityIndicator
            color={colors.brandOrange}
            accessibilityLabel="Loading the dictionary"
            testID="term-loading"
          />
        )}
      </View>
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
  waitBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  message: {
    fontFamily: fonts.medium,
    fontSize: typeScale.body,
    color: colors.nearBlack,
    padding: space.huge,
    textAlign: 'center',
  },
});
