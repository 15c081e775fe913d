import type { RefObject } from 'react';
import type { ImageStyle, View } from 'react-native';

import type { Point } from '../utils/zoom_scale';

export type ZoomInputHandlers = {
  /** Scale by `factor` around `focal`, in the view's coordinates. */
  onZoom: (factor: number, focal: Point) => void;
  onPan: (dx: number, dy: number) => void;
  /**
   * Where the view's top-left corner is on the page, told when a finger or button goes down: the
   * browser's pinch reports its focal point on the page, phones report it in the view.
   */
  onOrigin: (origin: Point) => void;
};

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
