// Runs the navigation container and its core (see start.web.ts).
export { NavigationContainer } from '@react-navigation/native';
