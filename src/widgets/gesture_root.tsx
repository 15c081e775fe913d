// The root every gesture handler needs on the phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
