import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { FILL_MS, clampPercent, type FillProps } from './fillTiming';

/** A progress bar's fill easing to each target width. */
export function Fill({ targets, onFull, style, testID }: FillProps) {
  const [value] = useState(() => new Animated.Value(0));
  const latest = useRef(onFull);
  useEffect(() => {
    latest.current = onFull;
  });

  useEffect(() => {
    // A later start takes over from an earlier one, whose callback then runs unfinished.
    for (const target of targets) {
      Animated.timing(value, {
        toValue: clampPercent(target),
        duration: FILL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        if (target >= 100) latest.current();
      });
    }
  }, [targets, value]);

  const width = value.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  return <Animated.View testID={testID} style={[style, { width }]} />;
}
