import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

/**
 * The horizontal offset of the Details card for a combined progress p: 0 → 1 while it
 * opens, 1 → 2 while a dialog opens above it. Pure, so the points can be checked.
 */
export function slideOffset(p: number, width: number, fromLeft: boolean, direction: 1 | -1 = 1): number {
  const clamped = Math.min(2, Math.max(0, p));
  const [start, rest] = fromLeft ? [-width, 0.3 * width] : [width, -0.3 * width];
  const offset = clamped <= 1 ? start * (1 - clamped) : rest * (clamped - 1);
  return offset * direction;
}

/** The card interpolator: moves the card only; no dimming, shadow or fading. */
export function forSlide(
  { current, next, inverted, layouts }: StackCardInterpolationProps,
  fromLeft: boolean,
): StackCardInterpolatedStyle {
  const W = layouts.screen.width;
  const own = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const above = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' })
    : 0;
  const p = next ? Animated.add(own, above) : own;
  const translateX = Animated.multiply(
    p.interpolate({
      inputRange: [0, 1, 2],
      outputRange: [slideOffset(0, W, fromLeft), 0, slideOffset(2, W, fromLeft)],
      extrapolate: 'clamp',
    }),
    inverted,
  );
  return { cardStyle: { transform: [{ translateX }] } };
}
