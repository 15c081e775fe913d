// Runs the stack navigator and its header library (see start.web.ts).
export { createStackNavigator } from '@react-navigation/stack';
