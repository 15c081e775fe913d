// Runs the component library (see start.web.ts).
export { PaperProvider } from 'react-native-paper';
