import { memo, startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { SectionList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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
import { colors, fonts, sizes, space } from '../theme';
import { centredBand, runDuration, sectionItemLayout, toggleStep } from '../utils/section_toggle';
import { AppIcon } from '../widgets/app_icon';
import { BadgeRow, badgeRowPitch } from '../widgets/badge_row';
import { BrandTopBar } from '../widgets/brand_top_bar';
import { usePageContentShown } from '../widgets/page_content';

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
  // The catalog is this screen's own copy: its open flags die with the screen.
  const [sectionList] = useState(() => FormulaData.getSections());
  // One animation controller per section, shared by the section's header and its rows.
  const [controllers] = useState(() => new Map<number, SharedValue<number>>());
  const onStateChanged = useRedrawAfterFrame();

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

  // The same functions for the life of the screen, so a redraw leaves unchanged sections be.
  const openSheet = useCallback(
    (formula: FormulaModel, section: FormulasSection) =>
      navigation.push('FormulaViewer', { formula: formula.toMap(), section: section.header }),
    [navigation],
  );
  const openSearch = useCallback(() => navigation.push('FormulaSearch'), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const listShown = usePageContentShown();

  return (
    <View style={styles.screen}>
      <BrandTopBar
        title="Formula"
        onBack={goBack}
        actions={[{ icon: 'search', label: 'Search', onPress: openSearch }]}
        centreTitle
      />
      {listShown ? (
        <SectionList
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
              onOpenSheet={openSheet}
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
        />
      ) : (
        <View style={styles.list} />
      )}
    </View>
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
  list: { flex: 1, marginBottom: sizes.listBottomMargin },
  endSpace: { height: sizes.listEndSpace },
  sectionCard: { backgroundColor: colors.brandYellow },
  sectionTitle: { fontFamily: fonts.bold, fontSize: sizes.sectionTitle },
  chevron: { alignSelf: 'center', marginRight: space.base },
  band: { overflow: 'hidden' },
  column: { position: 'absolute', left: 0, right: 0 },
});
