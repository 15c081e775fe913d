// Runs the component library's themes and provider (see later_start.ts); its own module, not
// paper_parts.ts, which runs the components too.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
