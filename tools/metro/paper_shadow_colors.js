// Paper's shadow helper reads one colour through a namespace import of its whole MD2 palette
// (some 250 colours, 23 KB), which keeps every colour in the bundle; the bundler gives it this
// module instead (metro.config.js). On the phones the path below is paper's source.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
