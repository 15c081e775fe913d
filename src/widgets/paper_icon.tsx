// Paper draws a few icons of its own (the top bar's back arrow) from the Material Community
// Icons set, whatever icon component it is given. The bundler points paper's icon module here
// (metro.config.js), so those icons come from the Material Icons set the app already ships, and
// the other set (a 186 KB glyph map and a 1.25 MB font) stays out of every build.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet } from 'react-native';

import { colors } from '../theme';
import type { AppIconName } from './app_icon';

/** Paper's own icon names and the same glyphs in Material Icons. */
export const PAPER_GLYPHS: Readonly<Record<string, AppIconName>> = {
  'arrow-left': 'arrow-back',
  magnify: 'search',
  close: 'close',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'menu-down': 'arrow-drop-down',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'arrow-up': 'arrow-upward',
  'arrow-down': 'arrow-downward',
  check: 'check',
  minus: 'remove',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
};

export const accessibilityProps =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

type Props = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/** Paper's default icon, drawn as it draws it, from the Material Icons set. */
export default function PaperIcon({
  name,
  color = colors.black,
  size,
  direction,
  allowFontScaling,
  testID,
}: Props) {
  return (
    <MaterialIcons
      allowFontScaling={allowFontScaling}
      name={PAPER_GLYPHS[name] ?? (name as AppIconName)}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
