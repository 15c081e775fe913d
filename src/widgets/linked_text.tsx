import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import type { TermSegment } from '../domain/term_links';
import { enterActivates } from '../platform/keyboard';
import { colors } from '../theme';

/** The links' look inside a text: its style, in blue. */
export const linkStyle = StyleSheet.create({
  link: Platform.select({
    // Browsers are held to the contrast rules of the web: a darker blue, and underlined so the
    // link stands out from the text around it without its colour.
    web: { color: colors.linkBlueDark, textDecorationLine: 'underline' },
    default: { color: colors.linkBlue },
  }),
}).link;

/** A link inside a text, opened by a tap or (in the browser) Enter. */
export function InlineLink({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Text
      style={linkStyle}
      onPress={onPress}
      {...enterActivates(onPress)}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      {children}
    </Text>
  );
}

/**
 * The first `end` characters of a text given as runs (all of it without `end`), its headword
 * mentions as links that open their term.
 */
export function linkedRuns(
  segments: readonly TermSegment[],
  onLink: (term: string) => void,
  end = Infinity,
): ReactNode[] {
  const runs: ReactNode[] = [];
  let at = 0;
  for (const [index, { text, term }] of segments.entries()) {
    if (at >= end) break;
    const shown = at + text.length > end ? text.slice(0, end - at) : text;
    at += text.length;
    runs.push(
      term ? (
        <InlineLink key={index} label={shown} onPress={() => onLink(term)}>
          {shown}
        </InlineLink>
      ) : (
        shown
      ),
    );
  }
  return runs;
}
