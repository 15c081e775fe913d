// Runs react-native-web and react-dom (see start.web.ts).
export { View } from 'react-native';
