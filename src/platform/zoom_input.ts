import type { RefObject } from 'react';
import type { ImageStyle, View } from 'react-native';

import type { ZoomInputHandlers } from './zoom_input_types';

export type { ZoomInputHandlers } from './zoom_input_types';

/** Wheel and trackpad input of the browser; phones have only the gestures. */
export function useBrowserZoomInput(
  _target: RefObject<View | null>,
  _handlers: ZoomInputHandlers,
): void {}

/**
 * How the picture is drawn at a scale: phones' image views always filter, which keeps thin lines
 * readable when shrunk; neither platform's image view lets the app turn that off when enlarged.
 */
export function pictureDrawingStyle(_enlarged: boolean): ImageStyle {
  return {};
}

/** Phones never zoom the app's pages: only the picture zooms. */
export function useNoPageZoom(_target: RefObject<View | null>): void {}

/** The picture's keys (+, -, 0, the arrows) in the browser; phones have only the gestures. */
export function useZoomKeys(_active: boolean, _onKey: (key: string) => boolean): void {}
