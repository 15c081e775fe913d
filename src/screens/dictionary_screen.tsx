import { startTransition, useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DictionaryData } from '../data/dictionary_data';
import { TermLinks } from '../domain/term_links';
import type { DictionaryModel } from '../models/dictionary_model';
import type { ScreenProps } from '../navigation';
import { colors } from '../theme';
import { afterNextFrame } from '../utils/after_first_frame';
import { handOff, release } from '../utils/page_handoff';
import { BannerScreenBody, useBannerSlot, type BannerSlot } from '../widgets/banner_slot';
import { BrandTopBar } from '../widgets/brand_top_bar';
import { ExpandableText } from '../widgets/expandable_text';
import { TermCard, termCardStyles } from '../widgets/term_card';
import { WaitBox } from '../widgets/wait_box';
import { log } from '../platform/log';

export const LOAD_FAILED = 'The dictionary could not be loaded';
export const DICTIONARY_EMPTY = 'The dictionary is empty';

type LoadState = 'loading' | 'loaded' | 'failed';

/** What one visit of the dictionary holds; a new one for every visit. */
class _DictionaryScreenState {
  /** Replaced as a whole once read, never changed in place. */
  dictionaryList: DictionaryModel[] = [];
  /** The headwords each meaning names, read for the list a frame after it is drawn. */
  links: TermLinks<DictionaryModel> | null = null;
  load: LoadState = 'loading';
  private closed = false;
  private started = false;

  constructor(
    private readonly slot: BannerSlot,
    private readonly redraw: () => void,
  ) {}

  get _bannerAd() {
    return this.slot._bannerAd;
  }

  get _isBannerAdReady() {
    return this.slot._isBannerAdReady;
  }

  /** Starts the one load of the visit; the returned function marks the screen closed. */
  open(): () => void {
    this.closed = false;
    if (!this.started) {
      this.started = true;
      void this.getDictionaryData();
    }
    return () => {
      this.closed = true;
    };
  }

  async getDictionaryData(): Promise<void> {
    log.line(String(this.dictionaryList.length));
    let entries: DictionaryModel[];
    try {
      entries = await DictionaryData.get();
    } catch (error) {
      // No retry: the message stays for the rest of the visit.
      log.error(error);
      this.load = 'failed';
      if (!this.closed) this.redraw();
      return;
    }
    this.dictionaryList = entries;
    this.load = 'loaded';
    log.line('Hello');
    // A screen already closed is gone: nothing to draw.
    if (!this.closed) this.redraw();
    // The rows come first, their links a frame later: reading the headwords and drawing the
    // links would hold back the list's first frame.
    afterNextFrame(() => {
      this.links = new TermLinks(entries);
      if (!this.closed) startTransition(this.redraw);
    });
  }
}

export function DictionaryScreen({ navigation }: ScreenProps<'Dictionary'>) {
  // The banner first: it is created and loading before the dictionary is asked for.
  const slot = useBannerSlot();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _DictionaryScreenState(slot, redraw));

  useEffect(() => state.open(), [state]);

  // The lists handed to search pages live as long as this screen, so a search page that the
  // browser's history brings back (back, then forward) still finds its list.
  const [handedOff] = useState(() => new Set<string>());
  useEffect(() => () => handedOff.forEach(release), [handedOff]);

  const entries = state.dictionaryList;
  const openSearch = () => {
    const key = handOff(entries);
    handedOff.add(key);
    navigation.push('DictionarySearch', { entries: key });
  };

  const { links } = state;
  const renderEntry = useCallback(
    ({ item }: { item: DictionaryModel }) => (
      <DictionaryRow
        entry={item}
        links={links}
        onLink={(word) => navigation.push('Term', { word })}
      />
    ),
    [links, navigation],
  );

  let body;
  if (state.load === 'loaded' && entries.length > 0) {
    body = (
      <BannerScreenBody slot={slot}>
        <FlatList
          data={entries}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          // Rows are built only near the viewport: a few screens' worth either way.
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          testID="dictionary-list"
        />
      </BannerScreenBody>
    );
  } else {
    const message =
      state.load === 'failed' ? LOAD_FAILED : state.load === 'loaded' ? DICTIONARY_EMPTY : null;
    body = (
      <WaitBox
        message={message}
        loadingLabel="Loading the dictionary"
        testID="dictionary-loading"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <BrandTopBar
        title="Dictionary"
        onBack={() => navigation.goBack()}
        actions={[
          {
            icon: 'search',
            label: 'Search',
            onPress: openSearch,
            // Until the entries are there a search would stay empty for good.
            disabled: entries.length === 0,
          },
        ]}
      />
      {body}
    </View>
  );
}

// The list never changes during a visit, so a row's place is its identity; words repeat and
// ids may be absent. A row scrolled away is dropped, and built anew (collapsed) when it returns.
const entryKey = (_entry: DictionaryModel, index: number) => String(index);

type RowProps = {
  entry: DictionaryModel;
  links: TermLinks<DictionaryModel> | null;
  onLink: (word: string) => void;
};

function DictionaryRow({ entry, links, onLink }: RowProps) {
  return (
    <TermCard word={entry.word ?? ''} testID="dictionary-row">
      <ExpandableText
        text={entry.meaning ?? ''}
        segments={links?.of(entry)}
        onLink={onLink}
        style={termCardStyles.meaningText}
        testID="dictionary-meaning"
      />
    </TermCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
