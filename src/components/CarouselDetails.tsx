/*
 * Draws a mod's pictures as one looping carousel in one of two looks, chosen by
 * AppConfig.carouselTypeDetails. The frame's margin and padding come from carouselFrameEdges, and
 * the padding is added to the frame height so that it takes nothing from the pictures. In the
 * paged look the carousel reports each page it settles on into state, which the pager shows. The
 * two buttons drive the carousel through its ref and never set the page themselves, so swipes and
 * presses update the dots by the same route.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { Carousel } from './LazyCarousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig, DEVICE_WIDTH, MARGIN_HORIZONTAL, TABLET } from '../config';
import { icons } from '../config/icons';
import { Pager } from './Pager';
import { RemotePicture } from './RemotePicture';
import { SnapButton } from './SnapButton';

const TABLET_EXTRA = TABLET ? 120 : 0;
/**
 * 241 on a phone and 361 on a tablet, the same in both looks; only the frame and the picture
 * differ in size.
 */
const CAROUSEL_HEIGHT = 241 + TABLET_EXTRA;
// The carousel keeps every page around: any window larger than the image list will do.
const RENDER_WINDOW = Math.max(1, Math.round(DEVICE_WIDTH));

/** Where the carousel frame meets the screen edges, from its place in the order and the opening mode. */
export function carouselFrameEdges(
  order: readonly string[],
  mode: string,
  insets: { top: number; bottom: number },
) {
  // A lone 'Carousel' is both first and last and can get both insets; an empty order is neither,
  // which gives -15 and 0.
  const first = order[0] === 'Carousel';
  const last = order[order.length - 1] === 'Carousel';
  return {
    // Otherwise it tucks 15 under the element above.
    marginTop: first && mode !== 'FROM_BOTTOM' ? insets.top : -15,
    paddingBottom: last && mode !== 'FROM_TOP' ? insets.bottom : 0,
  };
}

/** The mod's pictures in a looping horizontal carousel: parallax, or paged with dots and buttons. */
export function CarouselDetails({ images }: { images: string[] }) {
  const insets = useSafeAreaInsets();
  // Null until the carousel has mounted, which in a browser waits for the library to load; the ?.
  // in the button handlers makes an earlier press do nothing.
  const ref = useRef<CarouselRef>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const parallax = AppConfig.carouselTypeDetails === 'VISIBLE_ANOTHER_ITEMS';
  const { marginTop, paddingBottom } = carouselFrameEdges(
    AppConfig.orderComponentsDetails,
    AppConfig.animationOpenDetails,
    insets,
  );
  // The paged frame is 40 taller than the carousel centred in it, which leaves 20 above and 20
  // below.
  const frameHeight = (parallax ? 241 : 281) + TABLET_EXTRA;
  const page = parallax
    ? { width: DEVICE_WIDTH, height: 261 + TABLET_EXTRA }
    : { width: DEVICE_WIDTH - MARGIN_HORIZONTAL, height: 241 + TABLET_EXTRA };
  // The picture's edge lies half the margin in from the screen edge, so a button starts 15 outside
  // the picture: a margin of 40 gives 5.
  const snapInset = MARGIN_HORIZONTAL / 2 - 15;
  // Centres something 30 high, at 125.5 in a phone's paged frame of 281; paddingBottom is left out
  // so that a bottom inset does not push the buttons down.
  const snapTop = (frameHeight - 30) / 2;

  return (
    <View
      testID="carousel-details"
      style={[
        styles.frame,
        { height: frameHeight + paddingBottom, marginTop, paddingBottom, marginBottom: parallax ? 0 : 15 },
      ]}
    >
      <Carousel
        ref={ref}
        style={{ width: DEVICE_WIDTH, height: CAROUSEL_HEIGHT }}
        data={images}
        loop
        autoplay={false}
        animation={{ type: 'timing', duration: 400 }}
        renderWindowSize={RENDER_WINDOW}
        onSnapToItem={setCurrentPage}
        {...(parallax
          ? { layout: { type: 'parallax', scale: 0.8, adjacentScale: 0.8, offset: MARGIN_HORIZONTAL * 1.7 } }
          : {})}
        renderItem={({ item, index }) => (
          <View
            style={styles.page}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
          >
            <RemotePicture uri={item} style={[styles.picture, page]} />
          </View>
        )}
      />
      {!parallax && (
        <>
          <Pager
            currentPage={currentPage}
            items={images}
            style={[styles.pager, { bottom: 5 + paddingBottom }]}
          />
          <SnapButton
            label="Previous image"
            icon={icons.icon_snap_left}
            onPress={() => ref.current?.prev()}
            style={[styles.snap, { left: snapInset, top: snapTop }]}
          />
          <SnapButton
            label="Next image"
            icon={icons.icon_snap_right}
            onPress={() => ref.current?.next()}
            style={[styles.snap, { right: snapInset, top: snapTop }]}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: DEVICE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 20 },
  pager: { position: 'absolute', alignSelf: 'center' },
  snap: { position: 'absolute' },
});
