/*
 * Plays the bundled loading animation with Lottie, in a square whose side is 70 unless told
 * otherwise.
 */
import LottieView from 'lottie-react-native';
import { type StyleProp, type ViewStyle } from 'react-native';

import { json_loading } from '../config/icons';

export type LoadingAnimationProps = { size?: number; style?: StyleProp<ViewStyle> };

/** The looping loading animation, drawn by the native Lottie player. */
export function LoadingAnimation({ size = 70, style }: LoadingAnimationProps) {
  // The caller's style comes last, so a width in it overrides size.
  return (
    <LottieView
      testID="loading-animation"
      source={json_loading}
      autoPlay
      loop
      style={[{ width: size, height: size }, style]}
    />
  );
}
