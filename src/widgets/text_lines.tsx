import { useRef } from 'react';
import { StyleSheet, Text, View, type TextLayoutLine } from 'react-native';

import type { TextLinesProps } from './text_lines_types';

type Found = { lines?: TextLayoutLine[]; linkWidth?: number; width?: number };

/**
 * A hidden copy of a text at the width of its container, reporting how the text engine broke it
 * into lines. Phones report whole lines only, so the width of the start of a line is estimated
 * from its share of the line's characters, less one character's width to be safe.
 */
export function TextLines({ text, linkText, style, onMeasured }: TextLinesProps) {
  const found = useRef<Found>({});

  const report = () => {
    const { lines, linkWidth, width } = found.current;
    if (!lines || linkWidth === undefined || width === undefined) return;
    const characters = lines.reduce((sum, line) => sum + line.text.length, 0);
    const total = lines.reduce((sum, line) => sum + line.width, 0);
    const average = characters > 0 ? total / characters : 0;
    onMeasured({
      lines: lines.map((line) => line.text),
      width: Math.max(0, width - average),
      linkWidth,
      measure: (index, prefix) => {
        const line = lines[index];
        return line.text.length > 0 ? (line.width * prefix.length) / line.text.length : 0;
      },
    });
  };

  return (
    <View
      style={styles.hidden}
      aria-hidden
      onLayout={(event) => {
        found.current.width = event.nativeEvent.layout.width;
        report();
      }}
      testID="text-measure"
    >
      <Text
        style={style}
        onTextLayout={(event) => {
          found.current.lines = event.nativeEvent.lines;
          report();
        }}
        testID="text-measure-text"
      >
        {text}
      </Text>
      <View style={styles.row}>
        <Text
          style={style}
          onTextLayout={(event) => {
            found.current.linkWidth = event.nativeEvent.lines[0]?.width ?? 0;
            report();
          }}
          testID="text-measure-link"
        >
          {linkText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  row: { flexDirection: 'row' },
});
