// Runs the navigation container and its core (see later_start.ts).
export { NavigationContainer } from '@react-navigation/native';
