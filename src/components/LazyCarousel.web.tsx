// The browser loads the carousel library, and with it the animation runtime (the largest part of
// the code), on first use: it stays out of the first download, and a Home without a carousel never loads it.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { Carousel as LibraryCarousel } from 'react-native-reanimated-carousel';

const Loaded = lazy(() => import('react-native-reanimated-carousel').then((m) => ({ default: m.Carousel })));

/** The library's carousel; draws nothing for the moment it takes to load. */
export function Carousel<T>(props: ComponentProps<typeof LibraryCarousel<T>>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...(props as ComponentProps<typeof LibraryCarousel>)} />
    </Suspense>
  );
}
