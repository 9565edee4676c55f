import type { ViewStyle } from 'react-native';

/** The smallest area a finger can hit reliably. */
export const MIN_TOUCH = 44;

/**
 * Grows a control drawn `width` by `height` to a touch area of at least 44 by 44: padding around
 * what it draws, and the same negative margin, so that nothing around it moves. The browser has
 * no hit slop, so the area must be the control's own box. `below` caps how far it reaches down
 * (to the free space under the control); the rest goes above.
 */
export function touchArea(width: number, height: number = width, below?: number): ViewStyle {
  const horizontal = Math.max(0, (MIN_TOUCH - width) / 2);
  const vertical = Math.max(0, MIN_TOUCH - height);
  const bottom = below === undefined ? vertical / 2 : Math.min(below, vertical);
  const top = vertical - bottom;
  return {
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
    paddingTop: top,
    marginTop: -top,
    paddingBottom: bottom,
    marginBottom: -bottom,
  };
}

/**
 * A control drawn `size` square `inset` from a box's top right corner, with a touch area of 44 by
 * 44 that stays inside the box (a card clips what reaches beyond it): the area starts at the
 * corner and reaches further left and down.
 */
export function cornerTouchArea(size: number, inset: number, insetTop: number = inset): ViewStyle {
  const left = Math.max(inset, MIN_TOUCH - size - inset);
  const bottom = Math.max(insetTop, MIN_TOUCH - size - insetTop);
  return { position: 'absolute', top: 0, right: 0, paddingTop: insetTop, paddingRight: inset, paddingLeft: left, paddingBottom: bottom };
}

/** The line height of a text-only control, so that its touch area can be reckoned. */
export const TEXT_LINE = 16;
