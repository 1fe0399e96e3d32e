import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig, DEVICE_WIDTH, MARGIN_HORIZONTAL, TABLET } from '../config';
import { RemotePicture } from './RemotePicture';

const TABLET_EXTRA = TABLET ? 100 : 0;
// One picture with its margins; below two pictures the column is exactly that tall.
const ONE_PICTURE = 191 + TABLET_EXTRA;

export function verticalCarouselHeight(count: number) {
  return count < 2 ? count * ONE_PICTURE : 400 + TABLET_EXTRA;
}

/** Every picture of the mod in a short vertical column that scrolls. */
export function CarouselVerticalDetails({ images }: { images: string[] }) {
  const insets = useSafeAreaInsets();
  const order = AppConfig.orderComponentsDetails;
  // Unlike the other elements, this one ignores the opening mode for its insets.
  const marginTop = order[0] === 'Carousel' ? insets.top : 0;
  const paddingBottom = order[order.length - 1] === 'Carousel' ? insets.bottom : 0;

  return (
    <View testID="carousel-vertical-details" style={{ marginTop, paddingBottom }}>
      <ScrollView style={{ height: verticalCarouselHeight(images.length) }} showsVerticalScrollIndicator>
        {images.map((uri, index) => (
          <View
            key={`${index}-${uri}`}
            style={styles.item}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
          >
            <RemotePicture uri={uri} style={styles.picture} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', marginVertical: 10 },
  picture: { width: DEVICE_WIDTH - MARGIN_HORIZONTAL, height: 171 + TABLET_EXTRA, borderRadius: 20 },
});
