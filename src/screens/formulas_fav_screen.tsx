import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { ScreenProps } from '../navigation';
import { keyRemoves } from '../platform/keyboard';
import { colors, sizes, typeScale } from '../theme';
import { putBack, refreshRows, withoutName, type FavRow } from '../domain/fav_rows';
import { DamagedFavourites, PrefUtils } from '../utils/pref_utils';
import { AppIcon } from '../widgets/app_icon';
import { BadgeRow, badgeRowHeight } from '../widgets/badge_row';
import { BannerScreenBody, useBannerSlot } from '../widgets/banner_slot';
import { BrandTopBar } from '../widgets/brand_top_bar';
import { Button } from '../widgets/paper_parts';
import { usePageContentShown } from '../widgets/page_content';
import { ReadableColumn } from '../widgets/readable_column';
import { useShortMessage } from '../widgets/short_message';
import { log } from '../platform/log';

export const READ_FAILED = 'Your favourites could not be read';
export const SAVE_FAILED = 'Your favourites could not be saved';
export const REMOVE_ACTION = 'Remove from favourites';
export const START_NEW_LIST = 'Start a new list';

const ROW_ACTIONS = [{ name: 'remove', label: REMOVE_ACTION }] as const;

/** An unmark on its way to the store, with the rows it took off the screen. */
type PendingUnmark = { name: string | undefined; removed: FavRow[] };

/** What the screen's callbacks share; the rows themselves are also React state, for drawing. */
type _FormulasFavScreenState = {
  formulas: FavRow[];
  nextKey: number;
  pending: Set<PendingUnmark>;
  readsUnderWay: number;
  mounted: boolean;
};

export function FormulasFavScreen({ navigation }: ScreenProps<'FormulasFav'>) {
  // The banner first: it starts loading before the store is read.
  const slot = useBannerSlot();
  const message = useShortMessage();
  const { show } = message;
  const [formulas, setShown] = useState<FavRow[]>([]);
  // The stored list cannot be read: the screen offers to start a new one.
  const [damaged, setDamaged] = useState(false);
  const ref = useRef<_FormulasFavScreenState>({
    formulas: [],
    nextKey: 0,
    pending: new Set(),
    readsUnderWay: 0,
    mounted: true,
  });
  // Changes the rows and redraws; callbacks read `formulas` here, never a stale render's copy.
  const setFormulas = useCallback((rows: FavRow[]) => {
    ref.current.formulas = rows;
    setShown(rows);
  }, []);

  useEffect(() => {
    const state = ref.current;
    state.mounted = true;
    return () => {
      // A list or a failure that arrives after the close is dropped.
      state.mounted = false;
    };
  }, []);

  const getSharedPrefsFav = useCallback(() => {
    const state = ref.current;
    state.readsUnderWay += 1;
    PrefUtils.getFormulas().then(
      (list) => {
        state.readsUnderWay -= 1;
        if (!state.mounted) return;
        setDamaged(false);
        // Rows that stay keep their identity, so coming back redraws only what changed.
        const refreshed = refreshRows(state.formulas, list, state.nextKey);
        state.nextKey = refreshed.nextKey;
        let rows = refreshed.rows;
        // A read queued before a swipe's unmark still holds that name; keep those rows hidden,
        // and let a failed unmark put back these, the rows now in place.
        for (const unmark of state.pending) {
          const split = withoutName(rows, unmark.name);
          rows = split.kept;
          unmark.removed = split.removed;
        }
        // The first rows of a long list are much to mount: spread them over the frames of
        // the page's slide-in. A few rows come at once.
        if (rows.length > FIRST_ROWS) startTransition(() => setFormulas(rows));
        else setFormulas(rows);
      },
      (error: unknown) => {
        state.readsUnderWay -= 1;
        log.error(error);
        // The stored text stays as it is; the user learns the list is not simply empty.
        if (!state.mounted) return;
        show(READ_FAILED);
        if (error instanceof DamagedFavourites) setDamaged(true);
      },
    );
  }, [show, setFormulas]);

  useEffect(() => {
    log.line('Called');
    getSharedPrefsFav();
    // Another tab changed the list: this one shows it too.
    return PrefUtils.watchFormulas(getSharedPrefsFav);
  }, [getSharedPrefsFav]);

  useEffect(() => {
    let first = true;
    return navigation.addListener('focus', () => {
      // The stack announces the first focus while the creation read is under way; that read
      // covers it. Every later focus is a return (from the viewer) and reads the store again.
      const covered = first && ref.current.readsUnderWay > 0;
      first = false;
      if (!covered) getSharedPrefsFav();
    });
  }, [navigation, getSharedPrefsFav]);

  const dismiss = useCallback(
    (row: FavRow) => {
      const state = ref.current;
      // The store drops every record of the name, so every row of it goes now.
      const { kept, removed } = withoutName(state.formulas, row.formula.name);
      if (removed.length === 0) return;
      setFormulas(kept);
      const unmark: PendingUnmark = { name: row.formula.name, removed };
      state.pending.add(unmark);
      const failed = (error: unknown) => {
        log.error(error);
        if (!state.mounted) return;
        setFormulas(putBack(state.formulas, unmark.removed));
        show(SAVE_FAILED);
      };
      // After the next frame, so the shorter list is on screen before the store is touched.
      // Started also when the screen closes within that frame: the swipe was made.
      requestAnimationFrame(() => {
        PrefUtils.removeFormulaFav(row.formula, { onSaveFailed: failed }).then(
          () => state.pending.delete(unmark),
          (error: unknown) => {
            state.pending.delete(unmark);
            failed(error);
          },
        );
      });
    },
    [show, setFormulas],
  );

  const startNewList = useCallback(() => {
    PrefUtils.startNewList().then(getSharedPrefsFav, (error: unknown) => {
      log.error(error);
      if (ref.current.mounted) show(SAVE_FAILED);
    });
  }, [getSharedPrefsFav, show]);

  const open = useCallback(
    (row: FavRow) => navigation.push('FormulaViewer', { formula: row.formula.toMap() }),
    [navigation],
  );
  const listShown = usePageContentShown();

  return (
    <View style={styles.screen}>
      <BrandTopBar title="Favorite Formulas" onBack={() => navigation.goBack()} />
      <BannerScreenBody slot={slot}>
        <ReadableColumn>
          {listShown ? (
            <FlatList
              data={formulas}
              keyExtractor={keyOf}
              renderItem={({ item }) => (
                <FavouriteRow row={item} onOpen={open} onDismiss={dismiss} />
              )}
              // Every row has the same height: the list places rows without measuring them.
              getItemLayout={rowLayout}
              // Each row carries its own swipe gesture, so mounting one costs: a screen's worth
              // at first, then a few rows at a time while scrolling, within a few screens.
              initialNumToRender={FIRST_ROWS}
              maxToRenderPerBatch={4}
              updateCellsBatchingPeriod={32}
              windowSize={5}
              testID="fav-list"
            />
          ) : null}
          {damaged ? (
            <View style={styles.damaged}>
              <Button
                mode="contained"
                labelStyle={styles.buttonLabel}
                onPress={startNewList}
                accessibilityLabel={START_NEW_LIST}
              >
                {START_NEW_LIST}
              </Button>
            </View>
          ) : null}
        </ReadableColumn>
      </BannerScreenBody>
      {message.view}
    </View>
  );
}

const keyOf = (row: FavRow) => String(row.key);

// About a screen's worth of rows: what the list draws first.
const FIRST_ROWS = 14;

// A card's one-line row and the margins this screen gives its cards.
const ROW_PITCH = badgeRowHeight + 2 * sizes.cardInsetY;
const rowLayout = (_: ArrayLike<FavRow> | null | undefined, index: number) => ({
  length: ROW_PITCH,
  offset: ROW_PITCH * index,
  index,
});

type RowProps = {
  row: FavRow;
  onOpen: (row: FavRow) => void;
  onDismiss: (row: FavRow) => void;
};

/**
 * One favourite: a tap opens it, a swipe from the end towards the start removes it. Drawn again
 * only when its own record changes, not when another row goes.
 */
const FavouriteRow = memo(function FavouriteRow({ row, onOpen, onDismiss }: RowProps) {
  const open = useCallback(() => onOpen(row), [row, onOpen]);
  const dismiss = useCallback(() => onDismiss(row), [row, onDismiss]);
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'remove') dismiss();
    },
    [dismiss],
  );
  // Keyboards have no swipe: Delete on the focused row removes it.
  const keyProps = useMemo(() => keyRemoves('Delete', dismiss), [dismiss]);
  return (
    <ReanimatedSwipeable
      // Only the end has actions, so only a swipe towards the start moves the card.
      renderRightActions={DismissBackground}
      overshootRight={false}
      onSwipeableOpen={dismiss}
      testID="fav-row"
    >
      <BadgeRow
        title={row.formula.name ?? ''}
        boldBadge
        cardStyle={styles.card}
        right={TrailingArrow}
        onPress={open}
        accessibilityActions={ROW_ACTIONS}
        onAccessibilityAction={onAction}
        keyProps={keyProps}
      />
    </ReanimatedSwipeable>
  );
});

function TrailingArrow() {
  return (
    <View style={styles.arrow}>
      <AppIcon name="arrow-back" size={sizes.icon} color={colors.rowGlyph} />
    </View>
  );
}

/** What the sliding card uncovers; as wide as the row, so a completed swipe slides it all out. */
function DismissBackground() {
  return (
    <View style={styles.dismiss} testID="fav-dismiss-background">
      <AppIcon name="delete" size={sizes.icon} color={colors.white} testID="fav-dismiss-icon" />
    </View>
  );
}

const styles = StyleSheet.create({
  // The library's own size, grown with the browser's font size.
  buttonLabel: { fontSize: typeScale.caption },
  screen: { flex: 1, backgroundColor: colors.white },
  card: { marginHorizontal: sizes.cardInsetX, marginVertical: sizes.cardInsetY },
  arrow: { alignSelf: 'center' },
  damaged: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
  dismiss: {
    flex: 1,
    marginHorizontal: sizes.cardInsetX,
    marginVertical: sizes.cardInsetY,
    backgroundColor: colors.red,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: sizes.dismissIconInset,
  },
});
