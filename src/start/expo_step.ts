// Runs expo's own modules for the browser and its font loader (see start.web.ts).
import 'expo';
import 'expo-font';
