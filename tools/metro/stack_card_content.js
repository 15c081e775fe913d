// The stack's card content, for the browser (metro.config.js). The stack's own, after every page
// opens, rewrites a style sheet that sets the body's height for phone browsers whose address
// bar has collapsed, and reads the body's size to let a page grow the document: every element's
// style is computed again and laid out at once, inside the opening's task. Neither applies
// here: the document never scrolls (public/index.html), and each page scrolls inside itself
// ('float' headers), so the card always takes the plain style the stack gives it then.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }) {
  return createElement(View, { ...rest, pointerEvents: 'box-none', style: [styles.card, style] });
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
