import type { MD2Theme } from 'react-native-paper';

import { colors } from '../theme';
import { log } from '../platform/log';

/** The app ships only its light theme, so this is false in practice. */
export function isThemeCurrentlyDark(theme: Pick<MD2Theme, 'dark'>): boolean {
  return theme.dark;
}

export function shadowColor(theme: Pick<MD2Theme, 'dark'>): string {
  return isThemeCurrentlyDark(theme) ? colors.shadowDark : colors.shadowLight;
}

export function doNothing(): void {
  log.line('Nothing is happening here (yet)');
}
