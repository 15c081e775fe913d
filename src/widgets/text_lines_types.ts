import type { StyleProp, TextStyle } from 'react-native';

import type { LineLayout } from '../utils/text_cut';

/** How a text breaks into lines at the width it is shown at. */
export type MeasuredText = Omit<LineLayout, 'maxLines'>;

export type TextLinesProps = {
  text: string;
  /** Measured for its width alone, in the same style (the "… show more" link). */
  linkText: string;
  style: StyleProp<TextStyle>;
  /** Lines that matter; the face may stop looking after one more. */
  maxLines: number;
  /** Called after each layout of the copy: at first and whenever its width changes. */
  onMeasured: (measured: MeasuredText) => void;
};
