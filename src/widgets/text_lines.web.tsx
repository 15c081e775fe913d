import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { TextLinesProps } from './text_lines_types';

// The browser reports no text lines, so a hidden copy of the text is laid out at the same width
// and style, and its lines are read back from where each character landed (DOM ranges).

function textNodeOf(element: HTMLElement | null): globalThis.Text | null {
  const node = element?.firstChild;
  return node && node.nodeType === Node.TEXT_NODE ? (node as globalThis.Text) : null;
}

/** Where each line starts, up to the start of line `limit + 1` at most. */
function lineStarts(node: globalThis.Text, limit: number): number[] {
  const value = node.data;
  const range = document.createRange();
  const starts = [0];
  let middle = -Infinity;
  for (let i = 0; i < value.length;) {
    const step = (value.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
    range.setStart(node, i);
    range.setEnd(node, i + step);
    const rect = range.getClientRects()[0];
    if (rect) {
      // A character below the middle of the line's first character starts a new line.
      if (rect.top > middle) {
        if (i > 0) starts.push(i);
        if (starts.length > limit) break;
        middle = rect.top + rect.height / 2;
      }
    }
    i += step;
  }
  return starts;
}

function widthOf(node: globalThis.Text, start: number, end: number): number {
  if (end <= start) return 0;
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  return range.getBoundingClientRect().width;
}

export function TextLines({ text, linkText, style, maxLines, onMeasured }: TextLinesProps) {
  const textRef = useRef<Text>(null);
  const linkRef = useRef<Text>(null);

  const measureNow = useCallback(() => {
    const element = textRef.current as unknown as HTMLElement | null;
    const link = textNodeOf(linkRef.current as unknown as HTMLElement | null);
    if (!element || !link) return;
    const node = textNodeOf(element);
    // A pixel spare: the cut and the link are measured apart but drawn together.
    const width = element.getBoundingClientRect().width - 1;
    const linkWidth = widthOf(link, 0, link.data.length);
    if (!node) {
      onMeasured({ lines: [], width, linkWidth, measure: () => 0 });
      return;
    }
    const starts = lineStarts(node, maxLines);
    const lines = starts.map((start, i) => text.slice(start, starts[i + 1] ?? text.length));
    onMeasured({
      lines,
      width,
      linkWidth,
      measure: (index, prefix) => widthOf(node, starts[index], starts[index] + prefix.length),
    });
  }, [text, maxLines, onMeasured]);

  useLayoutEffect(measureNow, [measureNow]);

  return (
    <View style={styles.hidden} aria-hidden onLayout={measureNow}>
      <Text ref={textRef} style={style}>
        {text}
      </Text>
      <View style={styles.row}>
        <Text ref={linkRef} style={style}>
          {linkText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Hidden rather than transparent, so that the copy is never taken for the text itself.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    visibility: 'hidden',
    pointerEvents: 'none',
  } as ViewStyle,
  row: { flexDirection: 'row' },
});
