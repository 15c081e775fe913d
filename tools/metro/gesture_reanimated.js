// The gesture library takes the animation library with a plain require (to work without it),
// which counts as using every name it exports, so the bundler could drop none of them. It reads
// these four; the bundler gives it this module instead (metro.config.js).
import Animated from 'react-native-reanimated';

export { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
export default Animated;
