import { memo, startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FormulaData } from '../data/formulas_data';
import type { FormulaModel } from '../models/formula_model';
import type { FormulasSection } from '../models/formulas_section';
import type { ScreenProps } from '../navigation';
import { throwIfFaulty } from '../test_faults';
import { colors, fonts, sizes, space, typeScale } from '../theme';
import {
  forgetFormulaList,
  formulaListMemory,
  keepListScroll,
  noteListChange,
  type FormulaListMemory,
} from '../utils/formula_list_memory';
import { centredBand, runDuration, sectionItemLayout, toggleStep } from '../utils/section_toggle';
import { windowLayout } from '../utils/window_layout';
import { AppIcon } from '../widgets/app_icon';
import { BadgeRow, badgeRowPitch } from '../widgets/badge_row';
import { BrandTopBar } from '../widgets/brand_top_bar';
import { usePageContentShown } from '../widgets/page_content';
import { ReadableColumn } from '../widgets/readable_column';

const easeIn = Easing.bezierFn(0.42, 0, 1, 1);

// A name too long for the row's width wraps once rather than being cut; a section's band takes
// its rows' measured height.
const WRAPPED_TITLE_LINES = 2;

type SectionEntry = {
  key: string;
  index: number;
  section: FormulasSection;
  // One block holding all of the section's rows while it has any, so they animate as one band.
  data: FormulasSection[];
};

/**
 * Runs one step after the current frame, and only while the screen is still shown. The redraw
 * may be spread over several frames (an opened section's rows are the most work the screen
 * does), so the animations under way keep their pace.
 */
function useRedrawAfterFrame(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    requestAnimationFrame(() => {
      if (mounted.current) startTransition(redraw);
    });
  }, []);
}

export function FormulasScreen({ navigation }: ScreenProps<'Formulas'>) {
  throwIfFaulty('formulas');
  const memory = useListMemory();
  const layout = windowLayout(useWindowDimensions());
  // Beside a sheet the list is drawn again; back here it shows what was done there.
  const [drawing, redrawList] = useReducer((n: number) => n + 1, 0);
  const left = useRef({ version: memory.version, scrollY: memory.scrollY });
  useEffect(() => {
    const stopBlur = navigation.addListener('blur', () => {
      left.current = { version: memory.version, scrollY: memory.scrollY };
    });
    const stopFocus = navigation.addListener('focus', () => {
      const { version, scrollY } = left.current;
      if (layout.twoPanes && (version !== memory.version || scrollY !== memory.scrollY)) {
        redrawList();
      }
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, layout.twoPanes, memory]);

  // The same functions for the life of the screen, so a redraw leaves unchanged sections be.
  const openSheet = useCallback(
    (formula: FormulaModel, section: FormulasSection) =>
      navigation.push('FormulaViewer', { formula: formula.toMap(), section: section.header }),
    [navigation],
  );
  const openSearch = useCallback(() => navigation.push('FormulaSearch'), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={[styles.screen, layout.twoPanes && styles.panes]}>
      <View
        style={layout.twoPanes ? [styles.paneEdge, { width: layout.listPaneWidth }] : styles.pane}
      >
        <BrandTopBar
          title="Formula"
          onBack={goBack}
          actions={[{ icon: 'search', label: 'Search', onPress: openSearch }]}
          centreTitle
        />
        <FormulaList
          key={drawing}
          memory={memory}
          onOpenSheet={openSheet}
          keepsScroll={layout.twoPanes}
        />
      </View>
      {layout.twoPanes ? <SheetPanePlaceholder /> : null}
    </View>
  );
}

/** The list's memory for as long as this screen is shown. */
function useListMemory(): FormulaListMemory {
  // The catalog is the list's own copy: its open flags die with the list's page.
  const [memory] = useState(() => formulaListMemory(() => FormulaData.getSections()));
  useEffect(() => () => forgetFormulaList(memory), [memory]);
  return memory;
}

/** The right pane of a wide window's list before a sheet is opened in it. */
function SheetPanePlaceholder() {
  return (
    <View style={styles.placeholder} testID="sheet-pane-placeholder">
      <BrandTopBar title="" />
      <View style={styles.placeholderBody}>
        <Text style={styles.placeholderText}>Open a sheet from the list to see it here.</Text>
      </View>
    </View>
  );
}

type ListPaneProps = {
  navigation: { push: (route: 'FormulaSearch') => void };
  onOpenSheet: (formula: FormulaModel, section: FormulasSection) => void;
};

/** The formula list beside an open sheet on a wide window: the list's page, as it was left. */
export function FormulaListPane({ navigation, onOpenSheet }: ListPaneProps) {
  const [memory] = useState(() => formulaListMemory(() => FormulaData.getSections()));
  const openSearch = useCallback(() => navigation.push('FormulaSearch'), [navigation]);
  return (
    <View style={[styles.pane, styles.paneEdge]} testID="formula-list-pane">
      <BrandTopBar
        title="Formula"
        actions={[{ icon: 'search', label: 'Search', onPress: openSearch }]}
        centreTitle
      />
      <FormulaList memory={memory} onOpenSheet={onOpenSheet} keepsScroll />
    </View>
  );
}

type FormulaListProps = {
  memory: FormulaListMemory;
  onOpenSheet: (formula: FormulaModel, section: FormulasSection) => void;
  /** Keeps the scroll offset in the memory and starts from it (wide windows). */
  keepsScroll: boolean;
};

/** The sections with their sheets, opened and closed with a tap on a header. */
function FormulaList({ memory, onOpenSheet, keepsScroll }: FormulaListProps) {
  const sectionList = memory.sections;
  // One animation controller per section, shared by the section's header and its rows.
  const [controllers] = useState(() => new Map<number, SharedValue<number>>());
  const redraw = useRedrawAfterFrame();
  const onStateChanged = useCallback(() => {
    noteListChange(memory);
    redraw();
  }, [memory, redraw]);

  const controllerFor = (index: number, section: FormulasSection) => {
    let controller = controllers.get(index);
    if (!controller) {
      controller = makeMutable(section.isSectionExpanded() ? 1 : 0);
      controllers.set(index, controller);
    }
    return controller;
  };

  const sections: SectionEntry[] = sectionList.map((section, index) => ({
    key: section.header,
    index,
    section,
    data: section.isSectionExpanded() ? [section] : [],
  }));

  const listShown = usePageContentShown();
  const listRef = useRef<SectionList<FormulasSection, SectionEntry>>(null);
  // Where the list was left: scrolled back to once the list is long enough to be there.
  const [target] = useState(() => memory.scrollY);
  const restored = useRef(!keepsScroll || target === 0);
  const extent = useRef({ content: 0, view: 0 });
  const restoreScroll = () => {
    const { content, view } = extent.current;
    if (restored.current || content === 0 || view === 0) return;
    listRef.current
      ?.getScrollResponder()
      ?.scrollTo({ y: Math.min(target, content - view), animated: false });
    restored.current = content - view >= target;
  };
  const scrollProps = keepsScroll
    ? {
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (restored.current) keepListScroll(memory, event.nativeEvent.contentOffset.y);
        },
        scrollEventThrottle: 16,
        onContentSizeChange: (_width: number, height: number) => {
          extent.current.content = height;
          restoreScroll();
        },
        onLayout: (event: LayoutChangeEvent) => {
          extent.current.view = event.nativeEvent.layout.height;
          restoreScroll();
        },
      }
    : {};

  return (
    <ReadableColumn>
      {listShown ? (
        <SectionList
          ref={listRef}
          style={styles.list}
          sections={sections}
          stickySectionHeadersEnabled
          alwaysBounceVertical
          keyExtractor={(item) => item.header}
          renderSectionHeader={({ section }) => (
            <SectionWidget
              section={section.section}
              controller={controllerFor(section.index, section.section)}
              onStateChanged={onStateChanged}
            />
          )}
          renderItem={({ section }) => (
            <SectionRows
              section={section.section}
              controller={controllerFor(section.index, section.section)}
              onOpenSheet={onOpenSheet}
            />
          )}
          // Known heights spare the list from measuring every header and band on the web, one
          // forced layout each; a band's height while it animates is only approximate here,
          // which matters little as the list keeps all its sections drawn.
          getItemLayout={itemLayout}
          ListFooterComponent={<View style={styles.endSpace} />}
          // Headers are cheap: render all of them at once so none pops in while scrolling.
          initialNumToRender={64}
          testID="formula-list"
          {...scrollProps}
        />
      ) : (
        <View style={styles.list} />
      )}
    </ReadableColumn>
  );
}

const itemLayout = (entries: readonly SectionEntry[] | null, index: number) =>
  sectionItemLayout(
    (entries ?? []).map((entry) =>
      entry.data.map(() => entry.section.getItems().length * badgeRowPitch),
    ),
    badgeRowPitch,
    index,
  );

type SectionWidgetProps = {
  section: FormulasSection;
  controller: SharedValue<number>;
  onStateChanged: () => void;
};

/**
 * A section's sticky header: a tap opens or closes the section. Its props stay the same across
 * the list's redraws, so a redraw draws no header again: the chevron follows the controller.
 */
const SectionWidget = memo(function SectionWidget({
  section,
  controller,
  onStateChanged,
}: SectionWidgetProps) {
  useEffect(() => {
    // A header that (re)enters the display starts at rest in its section's state.
    cancelAnimation(controller);
    controller.set(section.isSectionExpanded() ? 1 : 0);
    return () => cancelAnimation(controller);
  }, [controller, section]);

  // The header tells screen readers its new state at once, before the list redraws.
  const [, redrawHeader] = useReducer((n: number) => n + 1, 0);

  const onTap = useCallback(() => {
    const step = toggleStep(section.isSectionExpanded());
    section.setSectionExpanded(step.expanded);
    redrawHeader();
    if (step.notify === 'now') onStateChanged();
    const done = step.notify === 'on-complete' ? onStateChanged : undefined;
    controller.set(
      withTiming(
        step.target,
        { duration: runDuration(controller.get(), step.target), easing: Easing.linear },
        (finished) => {
          'worklet';
          // A run cut short (a new tap, or the header going away) reports nothing.
          if (finished && done) scheduleOnRN(done);
        },
      ),
    );
  }, [controller, onStateChanged, section]);

  return (
    <BadgeRow
      title={section.header}
      boldBadge
      titleStyle={styles.sectionTitle}
      titleLines={WRAPPED_TITLE_LINES}
      cardStyle={styles.sectionCard}
      onPress={onTap}
      expanded={section.isSectionExpanded()}
      testID="section-header"
      right={<Chevron controller={controller} />}
    />
  );
});

/**
 * The header's chevron, turned by the controller. Its own component with props that never
 * change: drawing the animated view again would put back the turn it was first drawn with.
 */
const Chevron = memo(function Chevron({ controller }: { controller: SharedValue<number> }) {
  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${easeIn(controller.value) * 180}deg` }],
  }));
  return (
    <Animated.View style={[styles.chevron, chevronStyle]} testID="section-chevron">
      <AppIcon name="expand-more" size={sizes.icon} color={colors.black} />
    </Animated.View>
  );
});

type SectionRowsProps = {
  section: FormulasSection;
  controller: SharedValue<number>;
  onOpenSheet: (formula: FormulaModel, section: FormulasSection) => void;
};

/** The rows of an open section, revealed from the middle as the controller runs. */
const SectionRows = memo(function SectionRows({
  section,
  controller,
  onOpenSheet,
}: SectionRowsProps) {
  const items = section.getItems();
  // Rows have a known height, so the band is right from its first frame; the column's
  // measured height (a title that wraps, a larger font) takes over once it is known.
  const fullHeight = useSharedValue(items.length * badgeRowPitch);
  const bandStyle = useAnimatedStyle(() => ({
    height: centredBand(fullHeight.value, easeIn(controller.value)).height,
  }));
  // Moved, not laid out again: the column slides inside the band as the band grows.
  const columnStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: centredBand(fullHeight.value, easeIn(controller.value)).offset }],
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    fullHeight.set(event.nativeEvent.layout.height);
  };

  return (
    <Animated.View style={[styles.band, bandStyle]} testID="section-rows">
      <Animated.View style={[styles.column, columnStyle]} onLayout={onLayout}>
        {items.map((formula, i) => (
          <SheetRow key={i} formula={formula} section={section} onOpen={onOpenSheet} />
        ))}
      </Animated.View>
    </Animated.View>
  );
});

type SheetRowProps = {
  formula: FormulaModel;
  section: FormulasSection;
  onOpen: (formula: FormulaModel, section: FormulasSection) => void;
};

/** One sheet of an open section: a tap opens it in the viewer. */
const SheetRow = memo(function SheetRow({ formula, section, onOpen }: SheetRowProps) {
  const open = useCallback(() => onOpen(formula, section), [formula, section, onOpen]);
  return (
    <BadgeRow
      title={formula.name ?? ''}
      titleLines={WRAPPED_TITLE_LINES}
      onPress={open}
      testID="formula-row"
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  panes: { flexDirection: 'row' },
  pane: { flex: 1 },
  // The line between the list and the sheet beside it.
  paneEdge: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.lightGrey },
  placeholder: { flex: 1, backgroundColor: colors.columnSurround },
  placeholderBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.huge },
  placeholderText: {
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: colors.rowTitle,
    textAlign: 'center',
  },
  list: { flex: 1, marginBottom: sizes.listBottomMargin },
  endSpace: { height: sizes.listEndSpace },
  sectionCard: { backgroundColor: colors.brandYellow },
  sectionTitle: { fontFamily: fonts.bold, fontSize: sizes.sectionTitle },
  chevron: { alignSelf: 'center', marginRight: space.base },
  band: { overflow: 'hidden' },
  column: { position: 'absolute', left: 0, right: 0 },
});
