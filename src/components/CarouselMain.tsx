/*
 * Draws a strip of mods that advances by itself and opens Details for the mod that is pressed. The
 * type string goes through carouselForm, which returns the sizes, the layout and the item styling,
 * so the component has no branches per type beyond reading those fields. The edges decide whether
 * the strip also covers a safe-area inset, with a background and a shadow.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { CarouselLayout } from 'react-native-reanimated-carousel';

import { Carousel } from './LazyCarousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig, ColorsConfig, DEVICE_HEIGHT, DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../config';
import { homeEdges, type Edges } from '../screens/homeLayout';
import type { Mod } from '../store/types';
import { FullCarouselItem } from './FullCarouselItem';

// One step every 2 s, each moving for 1 s; the carousel counts its pause from the end of a step.
const STEP_EVERY = 2000;
/**
 * Has to stay below STEP_EVERY, because the difference, 1000 ms here, is handed to the carousel as
 * its pause.
 */
const STEP_DURATION = 1000;

type Form = {
  itemWidth: number;
  height: number;
  spaceAbove: number;
  parallax: boolean;
  /**
   * Style for each item, laid over its own; null adds nothing.
   */
  frame: ViewStyle | null;
  rounded: boolean;
  /** Unknown forms keep the geometry but draw nothing in the items. */
  empty: boolean;
};

/**
 * Turns a configured name into its geometry. Heights are shares of the screen: on one 800 high,
 * 0.18 gives 144 and 0.2 gives 160.
 */
export function carouselForm(type: string): Form {
  switch (type) {
    case 'VISIBLE_ANOTHER_ITEMS':
      // Two items fit side by side: on a screen 400 wide each is 200, and the margins of 5 leave
      // 190 for the picture.
      return {
        itemWidth: DEVICE_WIDTH / 2,
        height: DEVICE_HEIGHT * 0.18,
        spaceAbove: 10,
        parallax: false,
        frame: { marginHorizontal: 5 },
        rounded: true,
        empty: false,
      };
    case 'FULL':
      return {
        itemWidth: DEVICE_WIDTH,
        height: DEVICE_HEIGHT * 0.18,
        spaceAbove: 0,
        parallax: false,
        frame: null,
        rounded: false,
        empty: false,
      };
    case 'FULL_WITH_MARGINS':
      return {
        itemWidth: DEVICE_WIDTH,
        height: DEVICE_HEIGHT * 0.2,
        spaceAbove: 0,
        parallax: true,
        frame: { marginHorizontal: MARGIN_HORIZONTAL / 2, marginVertical: 10 },
        rounded: true,
        empty: false,
      };
    // Any unrecognised name ends here, with the size and parallax of FULL_WITH_MARGINS but without
    // its frame or rounding.
    default:
      return {
        itemWidth: DEVICE_WIDTH,
        height: DEVICE_HEIGHT * 0.2,
        spaceAbove: 0,
        parallax: true,
        frame: null,
        rounded: false,
        empty: true,
      };
  }
}

const parallax: CarouselLayout = {
  type: 'parallax',
  scale: 0.9,
  adjacentScale: 0.9,
  offset: MARGIN_HORIZONTAL * 1.5,
};

export type CarouselMainProps = {
  /**
   * An empty list mounts no carousel but still reserves the form's height. Pages are keyed by
   * position, so a mod that occurs twice does not produce clashing keys.
   */
  data: Mod[];
  /** The build's `carouselTypeHome` unless told otherwise. */
  type?: string;
  edges?: Edges;
};

/** The self-moving, looping carousel of Home's random pick. */
export function CarouselMain({ data, type = AppConfig.carouselTypeHome, edges }: CarouselMainProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Edges passed in replace the computed ones as a whole; the two are not merged.
  const edge = edges ?? homeEdges('Carousel');
  const form = carouselForm(type);
  // The shadow is drawn only at a screen edge. When the strip is at both edges, the bottom
  // background wins because it comes later in the style array.
  const atEdge = edge.top || edge.bottom;

  return (
    <View
      testID="home-carousel"
      style={[
        atEdge && styles.shadow,
        edge.top && { backgroundColor: ColorsConfig.topHomeElementBackground },
        edge.bottom && { backgroundColor: ColorsConfig.bottomHomeElementBackground },
      ]}
    >
      {edge.top && <View style={{ height: insets.top }} />}
      <View style={{ marginTop: form.spaceAbove, width: DEVICE_WIDTH, height: form.height }}>
        {data.length > 0 && (
          <Carousel
            data={data}
            keyExtractor={(_mod, index) => String(index)}
            style={{ width: DEVICE_WIDTH, height: form.height }}
            itemSize={form.itemWidth}
            loop
            autoplay
            autoplayDirection="forward"
            autoplayInterval={STEP_EVERY - STEP_DURATION}
            animation={{ type: 'timing', duration: STEP_DURATION }}
            layout={form.parallax ? parallax : undefined}
            renderItem={({ item }) =>
              form.empty ? (
                <View style={styles.fill} />
              ) : (
                <FullCarouselItem
                  data={item}
                  withBorderRadius={form.rounded}
                  style={form.frame}
                  onPress={() => navigation.navigate('Details', { data: item })}
                />
              )
            }
          />
        )}
      </View>
      {edge.bottom && <View style={{ height: insets.bottom }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shadow: {
    shadowColor: ColorsConfig.mainShadow,
    shadowOpacity: 0.25,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
    zIndex: 1,
  },
});
