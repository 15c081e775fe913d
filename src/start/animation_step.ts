// Runs the animation library and its worklets (see later_start.ts).
export { useSharedValue } from 'react-native-reanimated';
