import type { StyleProp, ViewStyle } from 'react-native';

/** How long a progress fill takes to reach a new width. */
export const FILL_MS = 300;

export type FillProps = {
  /** Widths in percent to head for, in order; the bar stays where it is when there are none. */
  targets: readonly number[];
  /** Runs once for each target of 100 or more, when the fill has got there (or been overtaken). */
  onFull: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const clampPercent = (value: number) => Math.min(100, Math.max(0, value));
