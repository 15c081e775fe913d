import {
  NavigationContainer,
  DefaultTheme as NavigationLightTheme,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { PaperLayer } from './app_providers';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { HomeRoute, RootStackParamList } from '../navigation';
import { appLinking } from './app_linking';
import { reloadIfReplaced } from '../platform/app_updates';
import { ROUTE_NAMES, ROUTES, type RouteName } from './routes';
import { StackHome } from '../start/home_start';
import { useStartSession } from '../start/start_session';
import { colors } from '../theme';
import { windowLayout } from '../utils/window_layout';
import { pageTitle } from './app_paths';
import { ErrorBoundary } from '../widgets/error_boundary';
import { PageLayer } from '../widgets/page_layer';
import { UpdateNotice } from '../widgets/update_notice';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen but home comes in the later chunk, and runs once home is up (or at once, when the
// address names a later page).
const LAZY = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const { load } = ROUTES[name];
    return load ? [[name, lazyScreen(load as () => Promise<ComponentType<object>>)]] : [];
  }),
) as Partial<Record<RouteName, LazyScreen<object>>>;
const LAZY_SCREENS = Object.values(LAZY);

/** Loads the other screens' code once the home screen has been drawn. */
function usePreloadScreens() {
  const session = useStartSession();
  useEffect(
    () =>
      session.onDrawn(() => {
        // A load that fails is the screen's to report, once it is opened (it offers a Retry).
        for (const screen of LAZY_SCREENS) screen.preload().catch(() => {});
      }),
    [session],
  );
}

const HOME_ONLY = { routes: [{ name: 'Home' as const }] };

// A page opened over a list keeps the list attached (see routes.ts); the search pages fade in.
const keepPageBelow = { detachPreviousScreen: false } as const;
const fadeIn = { animation: 'fade' } as const;

// Each page's screen and how it comes on screen, from the route table, once.
const SCREENS = ROUTE_NAMES.map((name) => {
  const route = ROUTES[name];
  const options = {
    ...(route.keepPageBelow ? keepPageBelow : {}),
    ...(route.motion === 'fade' ? fadeIn : {}),
  };
  // Read as the page opens: the list beside it stays where it is.
  const besideList = () =>
    windowLayout(Dimensions.get('window')).twoPanes ? { ...options, ...fadeIn } : options;
  return {
    name,
    component: (name === 'Home' ? StackHome : LAZY[name]?.Screen) as ComponentType<object>,
    options: route.besideList ? besideList : options,
  };
});

const navigationTheme = {
  ...NavigationLightTheme,
  colors: {
    ...NavigationLightTheme.colors,
    primary: colors.brandOrange,
    background: colors.white,
  },
};

type Props = {
  /** A page home was asked to open before the stack was there: it opens as the stack starts. */
  opening?: HomeRoute | null;
};

/** The app's pages: the navigation stack in the component library's theme. */
export function AppStack({ opening = null }: Props) {
  // A new container after a failure starts the stack afresh at the home screen.
  const [run, setRun] = useState(0);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const opened = useRef(false);
  usePreloadScreens();

  const onReady = () => {
    if (!opening || opened.current) return;
    opened.current = true;
    // In a task of its own: the browser's history takes the start page as its entry first, so
    // the page opened gets an entry of its own, and back comes home.
    setTimeout(() => navigation.dispatch(StackActions.push(opening)), 0);
  };

  return (
    <PaperLayer>
      <ErrorBoundary onHome={() => setRun((n) => n + 1)}>
        <NavigationContainer
          key={run}
          ref={navigation}
          onReady={onReady}
          // A tab left on a build another tab replaced takes the new one at its next page.
          onStateChange={reloadIfReplaced}
          linking={appLinking}
          // After a failure the stack starts at home, whatever page the address names.
          initialState={run > 0 ? HOME_ONLY : undefined}
          theme={navigationTheme}
          documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
        >
          <Pages />
        </NavigationContainer>
      </ErrorBoundary>
      <UpdateNotice />
    </PaperLayer>
  );
}

function Pages() {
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
        gestureEnabled: true,
      }}
    >
      {SCREENS.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
