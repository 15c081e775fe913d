import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pictureSize } from '../platform/picture_asset';
import { pictureIsWhole } from '../platform/picture_check';
import { usePictureDescription } from '../platform/picture_description';
import { pictureDrawingStyle, useBrowserZoomInput, useZoomKeys } from '../platform/zoom_input';
import { colors, durations, sizes, space } from '../theme';
import {
  clampZoom,
  doubleTapZoom,
  fittedZoom,
  pictureTransform,
  zoomAround,
  zoomKeyCommand,
  ZOOM_BUTTON_FACTOR,
  ZOOM_STEPS,
  type Point,
  type Size,
  type Zoom,
  type ZoomCommand,
} from '../utils/zoom_scale';
import { AppIcon } from './app_icon';
import { ActivityIndicator } from './paper_screen_parts';

type Props = {
  /** The bundled picture; none shows the broken-image symbol. */
  source: number | undefined;
  /** What the picture shows, for screen readers (and for finding it). */
  label: string;
  /** All the picture says, in words, read after the label. */
  description?: string;
  /** The width the picture fills at least when it opens, scrolling if taller; 0 fits it whole. */
  readableWidth?: number;
  /** Shows the Zoom in, Zoom out and Fit buttons. */
  controls?: boolean;
  /** The picture takes the zoom keys (in the browser) while true. */
  keys?: boolean;
};

/**
 * The indicator covers `loading` and the symbol replaces the picture in `failed`; the picture
 * itself is mounted during `loading` too, as its load event is what ends that state.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

// The step index in `ZOOM_STEPS`, or this after a pinch or wheel zoom.
const FREE = -1;
/**
 * Stands for "not measured yet": `fit` stores a view of this size but places nothing in it.
 */
const NO_SIZE: Size = { width: 0, height: 0 };

/**
 * A picture that opens fitted and centred (or as wide as the readable width, from the top),
 * zooms with a pinch (or ctrl + wheel in a browser), pans with a drag (or a wheel) and steps
 * through fitted, filling and actual size with a double tap; the buttons and keys do the same.
 */
export function ZoomView({
  source,
  label,
  description,
  readableWidth = 0,
  controls = false,
  keys = false,
}: Props) {
  const known = useMemo(() => (source === undefined ? null : pictureSize(source)), [source]);
  const [loadedSize, setLoadedSize] = useState<Size | null>(null);
  const picture = known ?? loadedSize;
  const [load, setLoad] = useState<LoadState>(source === undefined ? 'failed' : 'loading');
  const [enlarged, setEnlarged] = useState(false);

  const viewSize = useSharedValue<Size>(NO_SIZE);
  const pictureShared = useSharedValue<Size>(picture ?? NO_SIZE);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const step = useSharedValue(0);
  const placed = useSharedValue(false);
  const start = useSharedValue<Zoom>({ scale: 1, x: 0, y: 0 });
  const focalStart = useSharedValue<Point>({ x: 0, y: 0 });
  // What to take off a pinch's focal point to have it in the view (see `onOrigin`).
  const focalOrigin = useSharedValue<Point>({ x: 0, y: 0 });

  /** Sets the zoom, kept on screen; runs on either thread. */
  const place = useCallback(
    (zoom: Zoom) => {
      'worklet';
      const kept = clampZoom(zoom, viewSize.get(), pictureShared.get());
      scale.set(kept.scale);
      x.set(kept.x);
      y.set(kept.y);
    },
    [viewSize, pictureShared, scale, x, y],
  );

  // Where the buttons' and keys' last step is going: the next step starts from there, so quick
  // presses add up. Any other input starts from what is shown.
  const aim = useSharedValue<Zoom | null>(null);
  const stop = useCallback(() => {
    'worklet';
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
    aim.set(null);
  }, [scale, x, y, aim]);

  // Fit once both sizes are known; when the view changes size (the banner arrives), a fitted
  // picture is fitted again and a zoomed one is kept on screen.
  const fit = useCallback(
    (view: Size) => {
      viewSize.set(view);
      if (!picture || view.width <= 0 || view.height <= 0) return;
      pictureShared.set(picture);
      stop();
      if (!placed.get() || step.get() === 0) {
        const zoom = fittedZoom(view, picture, readableWidth);
        scale.set(zoom.scale);
        x.set(zoom.x);
        y.set(zoom.y);
        step.set(0);
        placed.set(true);
      } else {
        place({ scale: scale.get(), x: x.get(), y: y.get() });
      }
    },
    [picture, readableWidth, viewSize, pictureShared, stop, placed, step, scale, x, y, place],
  );

  useEffect(() => {
    fit(viewSize.get());
  }, [fit, viewSize]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    fit({ width, height });
  };

  useAnimatedReaction(
    () => scale.get() > 1,
    (now, before) => {
      if (now !== before) scheduleOnRN(setEnlarged, now);
    },
  );

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      stop();
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      const from = start.get();
      place({ scale: from.scale, x: from.x + event.translationX, y: from.y + event.translationY });
    });

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      stop();
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
      const origin = focalOrigin.get();
      focalStart.set({ x: event.focalX - origin.x, y: event.focalY - origin.y });
    })
    .onUpdate((event) => {
      const from = focalStart.get();
      const origin = focalOrigin.get();
      // The picture point under the fingers follows them as they spread and move.
      const zoom = zoomAround(start.get(), start.get().scale * event.scale, from);
      place({
        scale: zoom.scale,
        x: zoom.x + event.focalX - origin.x - from.x,
        y: zoom.y + event.focalY - origin.y - from.y,
      });
      step.set(FREE);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success || !placed.get()) return;
      stop();
      const current = step.get() === FREE ? null : ZOOM_STEPS[step.get()];
      const next = doubleTapZoom(
        current,
        { scale: scale.get(), x: x.get(), y: y.get() },
        { x: event.x, y: event.y },
        viewSize.get(),
        pictureShared.get(),
        readableWidth,
      );
      step.set(ZOOM_STEPS.indexOf(next.step));
      const timing = { duration: durations.zoomStep };
      scale.set(withTiming(next.zoom.scale, timing));
      x.set(withTiming(next.zoom.x, timing));
      y.set(withTiming(next.zoom.y, timing));
    });

  /** A zoom button's or key's step: zooms about the view's centre, fits, or moves the picture. */
  const run = (command: ZoomCommand) => {
    if (!placed.get()) return;
    const now = aim.get() ?? { scale: scale.get(), x: x.get(), y: y.get() };
    stop();
    const view = viewSize.get();
    if (command.kind === 'pan') {
      place({ ...now, x: now.x + command.dx, y: now.y + command.dy });
      return;
    }
    let target: Zoom;
    if (command.kind === 'fit') {
      target = fittedZoom(view, pictureShared.get(), readableWidth);
      step.set(0);
    } else {
      const centre = { x: view.width / 2, y: view.height / 2 };
      target = clampZoom(
        zoomAround(now, now.scale * command.factor, centre),
        view,
        pictureShared.get(),
      );
      step.set(FREE);
    }
    aim.set(target);
    const timing = { duration: durations.zoomStep };
    scale.set(withTiming(target.scale, timing));
    x.set(withTiming(target.x, timing));
    y.set(withTiming(target.y, timing));
  };
  useZoomKeys(keys, (key) => {
    const command = zoomKeyCommand(key, viewSize.get());
    if (command) run(command);
    return command !== null;
  });

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const viewRef = useRef<View>(null);
  useBrowserZoomInput(viewRef, {
    onZoom(factor, focal) {
      if (!placed.get()) return;
      stop();
      place(
        zoomAround({ scale: scale.get(), x: x.get(), y: y.get() }, scale.get() * factor, focal),
      );
      step.set(FREE);
    },
    onOrigin(origin) {
      focalOrigin.set(origin);
    },
    onPan(dx, dy) {
      if (!placed.get()) return;
      stop();
      place({ scale: scale.get(), x: x.get() + dx, y: y.get() + dy });
    },
  });

  const pictureStyle = useAnimatedStyle(() => {
    const t = pictureTransform({ scale: scale.get(), x: x.get(), y: y.get() }, pictureShared.get());
    return {
      opacity: placed.get() ? 1 : 0,
      transform: [{ translateX: t.translateX }, { translateY: t.translateY }, { scale: t.scale }],
    };
  });

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    // Only when the asset's own size is unknown does the loaded picture tell it.
    const loaded = event.nativeEvent?.source;
    if (!known && loaded?.width && loaded?.height) {
      setLoadedSize({ width: loaded.width, height: loaded.height });
    }
    if (!pictureIsWhole || source === undefined) {
      setLoad('loaded');
      return;
    }
    // A cut-off file can report itself loaded: it counts as broken, and the indicator stays
    // until that is known.
    void pictureIsWhole(source).then((whole) => {
      if (shown.current) setLoad(whole ? 'loaded' : 'failed');
    });
  };

  const spoken = usePictureDescription(description);
  const showPicture = source !== undefined && load !== 'failed';
  const frame = picture ?? { width: 1, height: 1 };

  return (
    // The buttons lie outside the gestures' view: quick presses are not a double tap.
    <View style={styles.frame}>
      <GestureDetector gesture={gesture}>
        <View ref={viewRef} style={styles.view} onLayout={onLayout} collapsable={false}>
          {showPicture ? (
            <Animated.View
              style={[styles.picture, { width: frame.width, height: frame.height }, pictureStyle]}
              pointerEvents="none"
            >
              <Image
                source={source}
                style={[StyleSheet.absoluteFill, pictureDrawingStyle(enlarged)]}
                resizeMode="stretch"
                accessible
                accessibilityRole="image"
                accessibilityLabel={label}
                {...spoken.props}
                onLoad={onLoad}
                onError={() => setLoad('failed')}
                testID="zoom-picture"
              />
              {spoken.view}
            </Animated.View>
          ) : null}
          {load === 'loading' ? (
            <View style={styles.centre} pointerEvents="none">
              <ActivityIndicator
                size={sizes.pictureProgress}
                color={colors.brandOrange}
                accessibilityLabel="Loading the picture"
              />
            </View>
          ) : null}
          {load === 'failed' ? (
            <View
              style={styles.centre}
              pointerEvents="none"
              accessible
              accessibilityRole="image"
              accessibilityLabel="The picture could not be shown"
              testID="broken-image"
            >
              <AppIcon name="broken-image" size={sizes.brokenImage} color={colors.lightGrey} />
            </View>
          ) : null}
        </View>
      </GestureDetector>
      {controls && showPicture ? (
        <View style={styles.controls}>
          <ZoomButton
            icon="zoom-in"
            label="Zoom in"
            onPress={() => run({ kind: 'zoom', factor: ZOOM_BUTTON_FACTOR })}
          />
          <ZoomButton
            icon="zoom-out"
            label="Zoom out"
            onPress={() => run({ kind: 'zoom', factor: 1 / ZOOM_BUTTON_FACTOR })}
          />
          <ZoomButton icon="fit-screen" label="Fit" onPress={() => run({ kind: 'fit' })} />
        </View>
      ) : null}
    </View>
  );
}

type ZoomButtonProps = { icon: string; label: string; onPress: () => void };

function ZoomButton({ icon, label, onPress }: ZoomButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.control, pressed && styles.controlPressed]}
    >
      <AppIcon name={icon} size={sizes.icon} color={colors.brandOrange} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  view: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
  picture: { position: 'absolute', left: 0, top: 0 },
  controls: {
    position: 'absolute',
    right: space.large,
    bottom: space.large,
    gap: space.base,
  },
  control: {
    width: sizes.zoomControl,
    height: sizes.zoomControl,
    borderRadius: sizes.zoomControl / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  controlPressed: { backgroundColor: colors.nearWhite },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
