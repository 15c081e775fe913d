import type { MD2Theme } from 'react-native-paper';
// The theme's own module, not the library's index (see paper_parts.ts).
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { appearance, colors, fonts } from '../theme';

// Apart from the theme module: the library's theme brings its colour code, which the home
// screen, drawn before the library loads in the browser, does without.

// One family for every text; the weights map to the files that ship.
const fontConfig: MD2Theme['fonts'] = {
  regular: { fontFamily: fonts.regular, fontWeight: 'normal' as const },
  medium: { fontFamily: fonts.medium, fontWeight: 'normal' as const },
  light: { fontFamily: fonts.regular, fontWeight: 'normal' as const },
  thin: { fontFamily: fonts.regular, fontWeight: 'normal' as const },
};

/** The app's only theme: light, brand orange primary, brand yellow accent. */
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  dark: appearance.dark,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.brandOrange,
    accent: colors.brandYellow,
  },
  fonts: fontConfig,
};
