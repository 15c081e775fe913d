import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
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
import { colors, fonts, sizes } from '../theme';
import { centredBand, runDuration, toggleStep } from '../utils/section_toggle';
import { AppIcon } from '../widgets/app_icon';
import { BadgeRow } from '../widgets/badge_row';
import { BrandTopBar } from '../widgets/brand_top_bar';

const easeIn = Easing.bezierFn(0.42, 0, 1, 1);

type SectionEntry = {
  key: string;
  index: number;
  section: FormulasSection;
  // One block holding all of the section's rows while it has any, so they animate as one band.
  data: FormulasSection[];
};

/** Runs one step after the current frame, and only while the screen is still shown. */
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
      if (mounted.current) redraw();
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

  return (
    <View style={styles.screen}>
      <BrandTopBar
        title="Formula"
        onBack={() => navigation.goBack()}
        actions={[
          { icon: 'search', label: 'Search', onPress: () => navigation.push('FormulaSearch') },
        ]}
        centreTitle
      />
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
            items={section.section.getItems()}
            controller={controllerFor(section.index, section.section)}
            onOpen={(formula) =>
              navigation.push('FormulaViewer', {
                formula: formula.toMap(),
                section: section.section.header,
              })
            }
          />
        )}
        ListFooterComponent={<View style={styles.endSpace} />}
        // Headers are cheap: render all of them at once so none pops in while scrolling.
        initialNumToRender={64}
        testID="formula-list"
      />
    </View>
  );
}

type SectionWidgetProps = {
  section: FormulasSection;
  controller: SharedValue<number>;
  onStateChanged: () => void;
};

/** A section's sticky header: a tap opens or closes the section. */
function SectionWidget({ section, controller, onStateChanged }: SectionWidgetProps) {
  useEffect(() => {
    // A header that (re)enters the display starts at rest in its section's state.
    cancelAnimation(controller);
    controller.set(section.isSectionExpanded() ? 1 : 0);
    return () => cancelAnimation(controller);
  }, [controller, section]);

  // The header tells screen readers its new state at once, before the list redraws.
  const [, redrawHeader] = useReducer((n: number) => n + 1, 0);

  const onTap = () => {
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
  };

  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${easeIn(controller.value) * 180}deg` }],
  }));

  return (
    <BadgeRow
      title={section.header}
      boldBadge
      titleStyle={styles.sectionTitle}
      cardStyle={styles.sectionCard}
      onPress={onTap}
      expanded={section.isSectionExpanded()}
      testID="section-header"
      right={() => (
        <Animated.View style={[styles.chevron, chevronStyle]} testID="section-chevron">
          <AppIcon name="expand-more" size={sizes.icon} color={colors.black} />
        </Animated.View>
      )}
    />
  );
}

type SectionRowsProps = {
  items: FormulaModel[];
  controller: SharedValue<number>;
  onOpen: (formula: FormulaModel) => void;
};

/** The rows of an open section, revealed from the middle as the controller runs. */
function SectionRows({ items, controller, onOpen }: SectionRowsProps) {
  const fullHeight = useSharedValue(0);
  const bandStyle = useAnimatedStyle(() => ({
    height: centredBand(fullHeight.value, easeIn(controller.value)).height,
  }));
  const columnStyle = useAnimatedStyle(() => ({
    top: centredBand(fullHeight.value, easeIn(controller.value)).offset,
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    fullHeight.set(event.nativeEvent.layout.height);
  };

  return (
    <Animated.View style={[styles.band, bandStyle]} testID="section-rows">
      <Animated.View style={[styles.column, columnStyle]} onLayout={onLayout}>
        {items.map((formula, i) => (
          <BadgeRow
            key={i}
            title={formula.name ?? ''}
            onPress={() => onOpen(formula)}
            testID="formula-row"
          />
        ))}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, marginBottom: sizes.listBottomMargin },
  endSpace: { height: sizes.listEndSpace },
  sectionCard: { backgroundColor: colors.brandYellow },
  sectionTitle: { fontFamily: fonts.bold, fontSize: sizes.sectionTitle },
  chevron: { alignSelf: 'center', marginRight: 8 },
  band: { overflow: 'hidden' },
  column: { position: 'absolute', left: 0, right: 0 },
});
