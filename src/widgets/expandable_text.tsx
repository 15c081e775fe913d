import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextLayoutEvent,
  type TextStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { TermSegment } from '../domain/term_links';
import { durations, sizes } from '../theme';
import { cutBeforeLink, shorterCut } from '../utils/text_cut';
import { InlineLink, linkedRuns } from './linked_text';
import { TextLines } from './text_lines';
import type { MeasuredText } from './text_lines_types';

export const SHOW_MORE = '… show more';
export const SHOW_LESS = ' show less';

// Fast out of the start, slow into the end.
const resizeCurve = Easing.bezier(0.4, 0, 0.2, 1);

type Props = {
  text: string;
  /** The text's style; the links take it too, in blue. */
  style: StyleProp<TextStyle>;
  /** The text as runs, headword mentions among them, each a link that `onLink` opens. */
  segments?: readonly TermSegment[];
  onLink?: (term: string) => void;
  testID?: string;
};

/**
 * A text shown in its first two lines with "… show more" at the end of the second; the link
 * opens the whole text with " show less" after it, and a tap anywhere on it closes it again.
 */
export function ExpandableText({ text, style, segments, onLink, testID }: Props) {
  const [expanded, setExpanded] = useState(false);
  // undefined until the text has been measured; null when it fits and needs no link.
  const [cut, setCut] = useState<number | null | undefined>(undefined);
  const maxLines = sizes.meaningCollapsedLines;
  // The text up to `end`, its mentions as links when it has them.
  const shown = (end?: number): ReactNode =>
    segments && onLink ? linkedRuns(segments, onLink, end) : text.slice(0, end);

  const onMeasured = useCallback(
    (measured: MeasuredText) => setCut(cutBeforeLink({ ...measured, maxLines })),
    [maxLines],
  );

  let body: ReactNode;
  if (cut === undefined) {
    body = (
      <Text style={style} numberOfLines={maxLines} testID={testID}>
        {shown()}
      </Text>
    );
  } else if (cut === null) {
    body = (
      <Text style={style} testID={testID}>
        {shown()}
      </Text>
    );
  } else if (!expanded) {
    // Phones report the lines of the text as shown: while the link still spills over, cut more.
    // (The browser reports none and measures exactly.)
    const onTextLayout = (event: TextLayoutEvent) => {
      if (event.nativeEvent.lines.length > maxLines) setCut(shorterCut(text, cut));
    };
    body = (
      <Text style={style} onTextLayout={onTextLayout} testID={testID}>
        {shown(cut)}
        <InlineLink label="show more" onPress={() => setExpanded(true)}>
          {SHOW_MORE}
        </InlineLink>
      </Text>
    );
  } else {
    body = (
      <Text style={style} onPress={() => setExpanded(false)} testID={testID}>
        {shown()}
        <InlineLink label="show less" onPress={() => setExpanded(false)}>
          {SHOW_LESS}
        </InlineLink>
      </Text>
    );
  }

  return (
    <AnimatedSize>
      <TextLines
        text={text}
        linkText={SHOW_MORE}
        style={style}
        maxLines={maxLines}
        onMeasured={onMeasured}
      />
      {body}
    </AnimatedSize>
  );
}

/** Follows its content's height over 200 ms, the top edge staying put. */
function AnimatedSize({ children }: { children: ReactNode }) {
  const height = useSharedValue(-1);
  const target = useRef(-1);
  const clip = useAnimatedStyle(() => {
    const value = height.get();
    return value < 0 ? {} : { height: value };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === target.current) return;
    // The first layout takes its size at once; only later changes animate.
    const first = target.current < 0;
    target.current = next;
    height.set(
      first ? next : withTiming(next, { duration: durations.textResize, easing: resizeCurve }),
    );
  };

  return (
    <Animated.View style={[styles.clip, clip]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
