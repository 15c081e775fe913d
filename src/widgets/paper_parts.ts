// The component library's pieces the first screen and its providers use, each from its own
// module. Its index holds every component it has, and all of them would run before home; the
// later screens take theirs from the index, in their own chunk. The same modules either way,
// so there is one theme context.
export { default as Appbar } from 'react-native-paper/lib/module/components/Appbar';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as ListIcon } from 'react-native-paper/lib/module/components/List/ListIcon';
export { default as ListItem } from 'react-native-paper/lib/module/components/List/ListItem';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
