// The sheet over the map: it opens at its high point, drags down to its low point and, dragged
// further, closes; its content scrolls and the select button stays at its foot.
import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { COLORS } from '@/app/colors';

import { SNAP_POINTS, sheetAfterDrag } from '../mapRules';

/**
 * Without a footer the content takes the remaining height down to the sheet's bottom padding.
 */
type Props = { children: ReactNode; footer?: ReactNode; onClose: () => void };

export function StoreSheet({ children, footer, onClose }: Props) {
  const { height } = useWindowDimensions();
  // An index into SNAP_POINTS, not a height; 1 is the high point.
  const [at, setAt] = useState<0 | 1>(1);
  // The release handler closes over the current place, so it is rebuilt when that changes. With a
  // stale 1, a second drag down would give 0 again and the sheet would never close.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Movement of up to 4 points does not claim the gesture here.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
        onPanResponderRelease: (_event, gesture) => {
          // From the high point a drag of 60 gives 0, a second one gives 'closed', and one of 30
          // changes nothing.
          const next = sheetAfterDrag(at, gesture.dy);
          if (next === 'closed') onClose();
          else setAt(next);
        },
      }),
    [at, onClose],
  );

  // In a window 800 high the sheet is 440 or 160 high. The pan handlers sit on the handle alone,
  // which leaves drags on the content to its scroll view.
  return (
    <View testID="map-sheet" style={[styles.sheet, { height: height * SNAP_POINTS[at] }]}>
      <View testID="map-sheet-handle" style={styles.handleArea} {...drag.panHandlers}>
        <View style={styles.handle} />
      </View>
      <View style={styles.content}>{children}</View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.outline },
  content: { flex: 1 },
});
