// In a browser the JavaScript animation driver re-renders its view at every frame; a CSS transition
// moves the fill with no script at all, so a running download costs one render per report.
import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { FILL_MS, clampPercent, type FillProps } from './fillTiming';

// Style keys the browser build understands and the phones' types do not list.
const transition = {
  transitionProperty: 'width',
  transitionDuration: `${FILL_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/** A progress bar's fill moving to the last target width. */
export function Fill({ targets, onFull, style, testID }: FillProps) {
  const latest = useRef(onFull);
  useEffect(() => {
    latest.current = onFull;
  });
  // With no target the bar keeps the width it had.
  const [width, setWidth] = useState(0);
  const next = targets.length > 0 ? clampPercent(targets[targets.length - 1]) : width;
  if (next !== width) setWidth(next);

  useEffect(() => {
    // Like the phones' animations, every full target reports once, even when a newer one follows.
    for (const target of targets) if (target >= 100) setTimeout(() => latest.current(), FILL_MS);
  }, [targets]);

  return <View testID={testID} style={[style, { width: `${next}%` }, transition]} />;
}
