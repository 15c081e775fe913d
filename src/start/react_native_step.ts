// Runs react-native-web, once react-dom has run (see start.web.ts).
export { View } from 'react-native';
