import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FormulaData } from '../data/formulas_data';
import { SearchIndexData } from '../data/search_index_data';
import { SHEET_ASSETS } from '../data/sheet_assets';
import { recentOf } from '../domain/recent_sheets';
import { keptSheetSpeech, sheetSpeech } from '../data/sheet_speech_loader';
import { isJsonObject } from '../models/json_fields';
import { FormulaModel } from '../models/formula_model';
import type { FormulasSection } from '../models/formulas_section';
import type { ScreenProps } from '../navigation';
import { useEscapeKey } from '../platform/keyboard';
import { isCancelledShare, shareImage } from '../platform/share_image';
import { useNoPageZoom } from '../platform/zoom_input';
import { colors } from '../theme';
import { afterNextFrame } from '../utils/after_first_frame';
import { ownEntry } from '../utils/own_entry';
import { RecentSheets } from '../data/recent_store';
import { windowLayout } from '../utils/window_layout';
import { useBannerSlot, BannerScreenBody } from '../widgets/banner_slot';
import { BrandTopBar } from '../widgets/brand_top_bar';
import { usePageContentShown } from '../widgets/page_content';
import { useShortMessage } from '../widgets/short_message';
import { LinkListDialog } from '../widgets/link_list_dialog';
import { ZoomView } from '../widgets/zoom_view';
import { useFavouriteHeart } from '../hooks/favourite_heart';
import { FormulaListPane } from './formulas_screen';
import { usePageOnTop } from '../hooks/page_on_top';
import { log } from '../platform/log';

/** The record the page was opened with; a damaged one becomes a record with nothing in it. */
export function readFormula(value: unknown): FormulaModel {
  if (!isJsonObject(value)) return new FormulaModel();
  try {
    return FormulaModel.fromJson(value);
  } catch (error) {
    log.error(error);
    return new FormulaModel();
  }
}

/** The sheet's spoken text, once its table has loaded; the load starts once `wanted`. */
export function useSheetSpeech(
  imagePath: string | null | undefined,
  wanted = true,
): string | undefined {
  const [table, setTable] = useState(keptSheetSpeech);
  useEffect(() => {
    if (table || !wanted) return;
    let live = true;
    sheetSpeech().then(
      (loaded) => {
        if (live) setTable(loaded);
      },
      // Without it the picture keeps its name, which is all it had before.
      (error: unknown) => log.error(error),
    );
    return () => {
      live = false;
    };
  }, [table, wanted]);
  return imagePath && table ? ownEntry(table, imagePath) : undefined;
}

export const TERMS_ON_SHEET = 'Terms on this sheet';
export const NO_TERMS = 'No dictionary terms are on this sheet.';
export const TERMS_FAILED = 'The terms of this sheet could not be loaded';

/**
 * The dictionary terms of a sheet, for its dialog: the search index is read when the dialog is
 * first asked for (and kept). A failed read says so in a short message.
 */
function useSheetTerms(imagePath: string | undefined, showMessage: (text: string) => void) {
  const [words, setWords] = useState<readonly string[] | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const open = useCallback(() => {
    if (!imagePath) return;
    SearchIndexData.get().then(
      (index) => live.current && setWords(index.termsOfSheet(imagePath)),
      (error: unknown) => {
        log.error(error);
        if (live.current) showMessage(TERMS_FAILED);
      },
    );
  }, [imagePath, showMessage]);
  const close = useCallback(() => setWords(null), []);
  return { words, open, close };
}

/**
 * A formula sheet's page. On a wide window opened from the list, the list stays beside it, and
 * a sheet picked there takes this one's place (and address): back still goes to the list.
 */
export function FormulaViewer({ navigation, route }: ScreenProps<'FormulaViewer'>) {
  const layout = windowLayout(useWindowDimensions());
  const { formula, section } = route.params ?? {};
  const sheet = (
    <FormulaSheet
      key={`${formula?.name}\n${formula?.imagePath}\n${section}`}
      navigation={navigation}
      route={route}
    />
  );
  // The page under this one, whatever has been opened over it since.
  const routes = navigation.getState?.().routes ?? [];
  const below = routes[routes.findIndex((page) => page.key === route.key) - 1]?.name;
  if (!layout.twoPanes || below !== 'Formulas') return sheet;
  const openHere = (picked: FormulaModel, header: FormulasSection) =>
    navigation.setParams({ formula: picked.toMap(), section: header.header });
  return (
    <View style={styles.panes}>
      <View style={{ width: layout.listPaneWidth }}>
        <FormulaListPane navigation={navigation} onOpenSheet={openHere} />
      </View>
      <View style={styles.sheetPane} testID="sheet-pane">
        {sheet}
      </View>
    </View>
  );
}

/** One formula sheet: its zoomable picture, the favourite heart and sharing. */
function FormulaSheet({ navigation, route }: ScreenProps<'FormulaViewer'>) {
  const [formula] = useState(() => readFormula(route.params?.formula));
  // The banner starts loading before the favourite lookup does.
  const slot = useBannerSlot();
  const message = useShortMessage();
  const { isFav, toggle } = useFavouriteHeart(formula, message.show);
  const screenRef = useRef<View>(null);
  useNoPageZoom(screenRef);
  const focused = usePageOnTop(navigation);
  const layout = windowLayout(useWindowDimensions());

  // Kept among the recent sheets once the page is on screen.
  const [pickedUnder] = useState(route.params?.section);
  useEffect(() => {
    const recent = recentOf(formula.toMap(), pickedUnder, FormulaData.getSections());
    if (!recent) return;
    return afterNextFrame(() => {
      RecentSheets.record(recent).catch((error: unknown) => log.error(error));
    });
  }, [formula, pickedUnder]);

  const { name, imagePath } = formula;
  const sheet = imagePath ? ownEntry(SHEET_ASSETS, imagePath) : undefined;
  // The picture comes in after the page's first frame, and its spoken text with it: in the
  // browser the text is a script of its own, not to be fetched inside the opening task.
  const pictureShown = usePageContentShown();
  const speech = useSheetSpeech(imagePath, pictureShown);

  const { show: showMessage } = message;
  const terms = useSheetTerms(imagePath, showMessage);
  // Escape closes the terms' dialog while it is open, and only then the page.
  useEscapeKey(focused && terms.words === null, () => navigation.goBack());
  const onShare = useCallback(() => {
    if (!name || !imagePath || !sheet) return;
    requestAnimationFrame(() => {
      shareImage({ asset: sheet.asset, imagePath, text: name }).catch((error: unknown) => {
        log.error(error);
        // The user who closed the sheet knows; any other end needs telling.
        if (!isCancelledShare(error)) showMessage('The picture could not be shared');
      });
    });
  }, [name, imagePath, sheet, showMessage]);

  return (
    <View ref={screenRef} style={styles.screen}>
      <BrandTopBar
        title={name ?? ''}
        onBack={() => navigation.goBack()}
        actions={[
          {
            icon: isFav ? 'favorite' : 'favorite-border',
            label: isFav ? 'Remove from favourites' : 'Add to favourites',
            onPress: toggle,
            testID: 'favourite-button',
          },
          {
            icon: 'share',
            label: 'Share',
            onPress: onShare,
            disabled: !name || !sheet,
            testID: 'share-button',
          },
          {
            icon: 'menu-book',
            label: TERMS_ON_SHEET,
            onPress: terms.open,
            disabled: !imagePath,
            testID: 'sheet-terms-button',
          },
        ]}
      />
      <BannerScreenBody slot={slot}>
        {pictureShown ? (
          <ZoomView
            source={sheet?.asset}
            label={sheet?.summary ?? name ?? ''}
            description={sheet ? speech : undefined}
            readableWidth={layout.sheetReadableWidth ?? 0}
            controls={layout.wide}
            keys={focused}
          />
        ) : null}
      </BannerScreenBody>
      {terms.words ? (
        <LinkListDialog
          title={TERMS_ON_SHEET}
          empty={NO_TERMS}
          links={terms.words.map((word) => ({
            label: word,
            onPress: () => {
              terms.close();
              navigation.push('Term', { word });
            },
          }))}
          onClose={terms.close}
        />
      ) : null}
      {message.view}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  panes: { flex: 1, flexDirection: 'row', backgroundColor: colors.white },
  sheetPane: { flex: 1 },
});
