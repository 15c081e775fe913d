// The component library's pieces only the later screens use, each from its own module like
// those of paper_parts.ts, so that no screen loads the library's index: that holds every
// component it has, and its MD2 palette of some 250 colours as one namespace the bundler
// cannot trim. Only the later screens import this, so in the browser it comes with their chunk.
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as AvatarText } from 'react-native-paper/lib/module/components/Avatar/AvatarText';
export { default as Card } from 'react-native-paper/lib/module/components/Card/Card';
