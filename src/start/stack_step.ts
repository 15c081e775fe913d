// Runs the stack navigator and its header library (see later_start.ts).
export { createStackNavigator } from '@react-navigation/stack';
