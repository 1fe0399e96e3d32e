// The browser build plays the animation with lottie-web's light SVG player, bundled with the app, so
// nothing is fetched at run time.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { json_loading } from '../config/icons';
import type { LoadingAnimationProps } from './LoadingAnimation';

export function LoadingAnimation({ size = 70, style }: LoadingAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player writes into the data it is given; each instance gets its own copy.
      animationData: JSON.parse(JSON.stringify(json_loading)),
    });
    return () => animation.destroy();
  }, []);

  return (
    <View
      ref={host}
      testID="loading-animation"
      role="progressbar"
      aria-label="Loading"
      style={[{ width: size, height: size }, style]}
    />
  );
}
