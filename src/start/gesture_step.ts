// Runs the gesture library (see later_start.ts).
export { GestureDetector } from 'react-native-gesture-handler';
