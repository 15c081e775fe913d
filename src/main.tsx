// Only the weights the app draws, imported one by one so the others stay out of the bundle.
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import {
  NavigationContainer,
  DefaultTheme as NavigationLightTheme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AppProviders } from './app_providers';
import type { RootStackParamList } from './navigation';
import { AdOverlayHost, startAds } from './platform/ads';
import { lazyScreen } from './lazy_screen';
import { onHomeDrawn } from './start/home_drawn';
import { appLinking } from './platform/app_linking';
import { HomeScreen } from './screens/home_screen';
import { colors, fonts } from './theme';
import { pageTitle } from './utils/app_paths';
import { useAfterThisTask } from './widgets/after_first_frame';
import { ErrorBoundary } from './widgets/error_boundary';
import { fadeMotion, slideMotion } from './widgets/page_motion';
import { PageLayer } from './widgets/page_layer';
import { StartFrame } from './widgets/start_frame';
import { UpdateNotice } from './widgets/update_notice';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen but home comes in a chunk of its own, loaded once home is up (or at once, when
// the address names a later page). One request for the chunk: each import() call would add the
// chunk's script to the page anew.
let later: Promise<typeof import('./screens/later_screens')> | null = null;
const laterScreens = () =>
  (later ??= import('./start/later_start').then((chunk) => chunk.loadLaterScreens()));
const formulas = lazyScreen(() => laterScreens().then((m) => m.FormulasScreen));
const viewer = lazyScreen(() => laterScreens().then((m) => m.FormulaViewer));
const formulasFav = lazyScreen(() => laterScreens().then((m) => m.FormulasFavScreen));
const dictionary = lazyScreen(() => laterScreens().then((m) => m.DictionaryScreen));
const formulaSearch = lazyScreen(() => laterScreens().then((m) => m.FormulaSearch));
const dictionarySearch = lazyScreen(() => laterScreens().then((m) => m.DictionarySearch));
const LAZY_SCREENS = [formulas, viewer, formulasFav, dictionary, formulaSearch, dictionarySearch];

/** Loads the other screens' code once the home screen has been drawn. */
function usePreloadScreens() {
  useEffect(
    () =>
      onHomeDrawn(() => {
        for (const screen of LAZY_SCREENS) void screen.preload();
      }),
    [],
  );
}

const HOME_ONLY = { routes: [{ name: 'Home' as const }] };

// A page opened over a list keeps the list attached: in the browser a detached page is hidden,
// and a hidden list forgets its scroll offset.
const keepPageBelow = { detachPreviousScreen: false } as const;

// The search pages fade in, as a search page does, rather than slide.
const searchPageOptions = { ...keepPageBelow, ...fadeMotion, animation: 'fade' } as const;

const navigationTheme = {
  ...NavigationLightTheme,
  colors: {
    ...NavigationLightTheme.colors,
    primary: colors.brandOrange,
    background: colors.white,
  },
};

// In the browser the app's first render is split over tasks, as one it is the start's longest:
// the providers and the navigation container first, the stack with home's empty frame in the
// task after, and home's top bar, picture and tiles after that (see home_screen.tsx).
const STACK_AFTER_CONTAINER = Platform.OS === 'web';

export function MyApp() {
  // Consent and the ad service start once the app is on screen: the consent form needs it.
  useEffect(() => {
    void startAds();
  }, []);
  // A new container after a failure starts the stack afresh at the home screen.
  const [run, setRun] = useState(0);
  const [fontsLoaded, fontError] = useFonts({
    [fonts.regular]: Quicksand_400Regular,
    [fonts.medium]: Quicksand_500Medium,
    [fonts.bold]: Quicksand_700Bold,
  });
  const ready = fontsLoaded || !!fontError;
  const stackWanted = useAfterThisTask(STACK_AFTER_CONTAINER);
  usePreloadScreens();
  // A font that fails to load falls back to the platform font rather than blocking the app.
  if (!ready) return <StartFrame />;

  return (
    <AppProviders>
      <ErrorBoundary onHome={() => setRun((n) => n + 1)}>
        <NavigationContainer
          key={run}
          linking={appLinking}
          // After a failure the stack starts at home, whatever page the address names.
          initialState={run > 0 ? HOME_ONLY : undefined}
          theme={navigationTheme}
          documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
        >
          <StatusBar style="light" />
          {stackWanted ? <AppStack /> : <StartFrame />}
        </NavigationContainer>
      </ErrorBoundary>
      <AdOverlayHost />
      <UpdateNotice />
    </AppProviders>
  );
}

function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={({ children }) => <PageLayer>{children}</PageLayer>}
      screenOptions={{
        headerShown: false,
        // Each screen draws its own top bar; 'float' also keeps the browser from turning
        // a screen into one long scrolling page, so lists scroll inside themselves.
        headerMode: 'float',
        animation: 'slide_from_right',
        ...slideMotion,
        gestureEnabled: true,
      }}
    >
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Formulas" component={formulas.Screen} />
      <Stack.Screen name="FormulaViewer" component={viewer.Screen} options={keepPageBelow} />
      <Stack.Screen name="FormulasFav" component={formulasFav.Screen} />
      <Stack.Screen name="Dictionary" component={dictionary.Screen} />
      <Stack.Screen
        name="FormulaSearch"
        component={formulaSearch.Screen}
        options={searchPageOptions}
      />
      <Stack.Screen
        name="DictionarySearch"
        component={dictionarySearch.Screen}
        options={searchPageOptions}
      />
    </Stack.Navigator>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
