import { useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { MIN_TOUCH } from '@/app/ui/touchArea';

const INACTIVE = 'silver';
const THUMB = 22;
// A thumb takes touches over a larger square centred on the drawn dot.
const THUMB_AREA = Math.max(THUMB, MIN_TOUCH);

export type RangeValues = [number, number];
type Thumb = 0 | 1;

/** Value under a track position, snapped to whole steps and kept inside the bounds. */
export function positionToValue(x: number, width: number, min: number, max: number): number {
  if (width <= 0 || max <= min) return min;
  const raw = min + (x / width) * (max - min);
  return Math.min(max, Math.max(min, Math.round(raw)));
}

/** Moves one thumb; the thumbs may meet but never cross. */
export function moveThumb(values: RangeValues, thumb: Thumb, value: number): RangeValues {
  return thumb === 0 ? [Math.min(value, values[1]), values[1]] : [values[0], Math.max(value, values[0])];
}

/**
 * The thumb a touch on `touched` moves towards `value`. Where the thumbs meet, one of them can
 * only move one way: a drag below the meeting point takes the lower thumb, a drag above it the
 * upper, whichever of the two lies on top. Null while the drag has not left the meeting point.
 */
export function thumbToMove(values: RangeValues, touched: Thumb, value: number): Thumb | null {
  if (values[0] !== values[1]) return touched;
  if (value === values[0]) return null;
  return value < values[0] ? 0 : 1;
}

type Props = {
  min: number;
  max: number;
  values: RangeValues;
  onChange: (values: RangeValues) => void;
  testID?: string;
};

type ThumbProps = { x: number; onGrabOrRelease: () => void; onDrag: (pageX: number) => void; testID?: string };

// The thumb follows the pointer's page position alone, so no drag depends on where it began.
function SliderThumb({ x, onGrabOrRelease, onDrag, testID }: ThumbProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      style={[styles.thumbArea, { left: x - THUMB_AREA / 2 }]}
      // Claimed on a press only: a pointer merely passing over a thumb must not take it.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      // In the browser a press that is let through can start a native drag of selected text,
      // which cancels the pointer and ends the thumb's drag after its first move.
      onResponderGrant={(e: GestureResponderEvent) => {
        e.preventDefault();
        onGrabOrRelease();
      }}
      onResponderRelease={onGrabOrRelease}
      onResponderTerminate={onGrabOrRelease}
      onResponderMove={(e: GestureResponderEvent) => onDrag(e.nativeEvent.pageX)}
    >
      <View style={styles.thumb} />
    </View>
  );
}

/** Two-thumb slider in steps of 1. */
export function RangeSlider({ min, max, values, onChange, testID }: Props) {
  const [width, setWidth] = useState(0);
  const track = useRef<View>(null);
  const trackLeft = useRef(0);
  // The thumb the present touch moves, chosen at its first move away from where it began.
  const moving = useRef<Thumb | null>(null);
  const span = max - min;
  const toX = (v: number) => (span > 0 && width > 0 ? ((v - min) / span) * width : 0);

  const drag = (touched: Thumb, pageX: number) => {
    const value = positionToValue(pageX - trackLeft.current, width, min, max);
    if (moving.current === null) moving.current = thumbToMove(values, touched, value);
    if (moving.current === null) return;
    const next = moveThumb(values, moving.current, value);
    if (next[0] !== values[0] || next[1] !== values[1]) onChange(next);
  };
  const newTouch = () => {
    moving.current = null;
  };

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    track.current?.measure((_x, _y, _w, _h, pageX) => {
      trackLeft.current = pageX;
    });
  };
  const low = toX(values[0]);
  const high = toX(values[1]);

  return (
    <View testID={testID} style={styles.container}>
      <View ref={track} testID={testID ? `${testID}-track` : undefined} style={styles.track} onLayout={onLayout}>
        <View style={[styles.rail, styles.fullRail]} />
        <View style={[styles.rail, { left: low, width: Math.max(0, high - low), backgroundColor: COLORS.PrimaryColor }]} />
        <SliderThumb testID={testID ? `${testID}-low` : undefined} x={low} onGrabOrRelease={newTouch} onDrag={(pageX) => drag(0, pageX)} />
        <SliderThumb testID={testID ? `${testID}-high` : undefined} x={high} onGrabOrRelease={newTouch} onDrag={(pageX) => drag(1, pageX)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: THUMB / 2, paddingVertical: 12 },
  track: { height: THUMB, justifyContent: 'center' },
  rail: { position: 'absolute', height: 3, borderRadius: 2 },
  fullRail: { left: 0, right: 0, backgroundColor: INACTIVE },
  thumbArea: {
    position: 'absolute',
    top: (THUMB - THUMB_AREA) / 2,
    width: THUMB_AREA,
    height: THUMB_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: COLORS.PrimaryColor,
  },
});
