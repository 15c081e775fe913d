// The component library's pieces the providers and the screens' shared widgets use, each from its
// own module: its index holds every component it has, and no bundle loads it (the phone bundle
// check and the web build check say so). The later screens' own pieces are in
// paper_screen_parts.ts. The same modules everywhere, so there is one theme context.
export { default as Appbar } from 'react-native-paper/lib/module/components/Appbar';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as ListIcon } from 'react-native-paper/lib/module/components/List/ListIcon';
export { default as ListItem } from 'react-native-paper/lib/module/components/List/ListItem';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
