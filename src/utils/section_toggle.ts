import { durations } from '../theme';

/** What a tap on a section header does, given whether the section was open before it. */
export type ToggleStep = {
  expanded: boolean;
  /** Where the controller runs to: 1 opens, 0 closes. */
  target: 0 | 1;
  /** Opening re-counts the rows at once; closing only once the run has completed. */
  notify: 'now' | 'on-complete';
};

export function toggleStep(wasExpanded: boolean): ToggleStep {
  return wasExpanded
    ? { expanded: false, target: 0, notify: 'on-complete' }
    : { expanded: true, target: 1, notify: 'now' };
}

/** A run over part of the range takes its share of the full duration. */
export function runDuration(from: number, to: number, full = durations.sectionToggle): number {
  return Math.round(full * Math.min(1, Math.abs(to - from)));
}

/**
 * The visible band of a column of `full` height at `factor`, centred on the column's middle:
 * returns the band's height and where the column's top sits relative to the band's top.
 */
export function centredBand(full: number, factor: number): { height: number; offset: number } {
  'worklet';
  const height = full * factor;
  return { height, offset: (height - full) / 2 };
}

/**
 * Where flat item `index` of a section list sits, when every section is its header, its items
 * and an empty footer in turn: `itemLengths` holds each section's item heights.
 */
export function sectionItemLayout(
  itemLengths: readonly (readonly number[])[],
  headerLength: number,
  index: number,
): { length: number; offset: number; index: number } {
  let offset = 0;
  let at = 0;
  for (const items of itemLengths) {
    const lengths = [headerLength, ...items, 0];
    if (index < at + lengths.length) {
      for (let i = 0; i < index - at; i++) offset += lengths[i];
      return { length: lengths[index - at], offset, index };
    }
    offset += lengths.reduce((sum, length) => sum + length, 0);
    at += lengths.length;
  }
  // Past the end: an empty item after the last section.
  return { length: 0, offset, index };
}
