/*
 * Checks the card slide at two levels: the pure offset function at chosen points, then the
 * animated interpolator, whose result `offsetFor` reads back as a plain number. Both tables use
 * the same width and expect opposite signs for left and right, which holds the two to the same
 * curve.
 */
import { Animated } from 'react-native';

import { forSlide, slideOffset } from './forSlide';

const W = 360;

describe('slideOffset', () => {
  // Progress is clamped to 0..2: p = -1 gives the same -360 as p = 0, and p = 3 the same 108 (0.3
  // × 360) as p = 2.
  test.each([
    // p, from the left, from the right
    [-1, -W, W],
    [0, -W, W],
    [0.5, -W / 2, W / 2],
    [1, 0, 0],
    [1.5, 0.15 * W, -0.15 * W],
    [2, 0.3 * W, -0.3 * W],
    [3, 0.3 * W, -0.3 * W],
  ])('p = %d', (p, left, right) => {
    expect(slideOffset(p, W, true)).toBeCloseTo(left, 6);
    expect(slideOffset(p, W, false)).toBeCloseTo(right, 6);
    // A mirrored layout moves the card the other way.
    expect(slideOffset(p, W, true, -1)).toBeCloseTo(-left, 6);
  });
});

/** Drives the real interpolator with fixed progress values and reads the offset it yields. */
function offsetFor(own: number, above: number | undefined, fromLeft: boolean, inverted = 1): number {
  const props = {
    current: { progress: new Animated.Value(own) },
    next: above === undefined ? undefined : { progress: new Animated.Value(above) },
    inverted: new Animated.Value(inverted),
    layouts: { screen: { width: W, height: 740 } },
  };
  const style = forSlide(props as never, fromLeft);
  const transform = (style.cardStyle as unknown as { transform: { translateX: { __getValue(): number } }[] })
    .transform;
  // `__getValue` is an internal of Animated that computes the node's present value without running
  // an animation.
  return transform[0].translateX.__getValue();
}

describe('forSlide', () => {
  // Own 1 and above 0.5 add up to 1.5, halfway towards 108, hence 54. Own 1.4 and above 1.4 are
  // each clamped to 1 before they are added, so the card rests at 108.
  test.each([
    { own: 0, above: undefined, left: -W, right: W },
    { own: 0.25, above: undefined, left: -0.75 * W, right: 0.75 * W },
    { own: 1, above: undefined, left: 0, right: 0 },
    { own: 1, above: 0, left: 0, right: 0 },
    { own: 1, above: 0.5, left: 0.15 * W, right: -0.15 * W },
    { own: 1, above: 1, left: 0.3 * W, right: -0.3 * W },
    { own: 1.4, above: 1.4, left: 0.3 * W, right: -0.3 * W },
  ])('own $own, above $above', ({ own, above, left, right }) => {
    expect(offsetFor(own, above, true)).toBeCloseTo(left, 6);
    expect(offsetFor(own, above, false)).toBeCloseTo(right, 6);
    expect(offsetFor(own, above, true, -1)).toBeCloseTo(-left, 6);
  });

  test('moves the card only', () => {
    const style = forSlide(
      {
        current: { progress: new Animated.Value(0.5) },
        inverted: new Animated.Value(1),
        layouts: { screen: { width: W, height: 740 } },
      } as never,
      true,
    );
    // Exact key lists, so an overlay or shadow style, or an opacity on the card, would fail here.
    expect(Object.keys(style)).toEqual(['cardStyle']);
    expect(Object.keys(style.cardStyle as object)).toEqual(['transform']);
  });
});
