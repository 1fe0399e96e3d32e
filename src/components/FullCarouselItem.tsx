/*
 * Draws one carousel page as a single button: a picture that fills the page, with a caption over
 * its lower part. The loading state is held here and shared with RemotePicture, so the same load
 * that brings in the picture also reveals the caption. Until then the name is available only as
 * the accessibility label.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MARGIN_HORIZONTAL, TextConfig } from '../config';
import { icons } from '../config/icons';
import type { Mod } from '../store/types';
import { RemotePicture, usePictureLoaded } from './RemotePicture';

export type FullCarouselItemProps = {
  data: Mod;
  onPress: () => void;
  /**
   * Rounds the clipping view, whose hidden overflow cuts the corners of both the picture and the
   * caption.
   */
  withBorderRadius: boolean;
  /** The frame around the picture, which the carousel's form sets. */
  style?: StyleProp<ViewStyle>;
};

/** One carousel page: the first picture with the name on a dark strip once the picture is in. */
export function FullCarouselItem({ data, onPress, withBorderRadius, style }: FullCarouselItemProps) {
  // Has to be given the same address as the RemotePicture below, or the caption would follow
  // another picture's load.
  const picture = usePictureLoaded(data.images[0]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={onPress}
      style={[styles.item, style]}
    >
      <View style={[styles.clip, withBorderRadius && styles.rounded]}>
        <RemotePicture uri={data.images[0]} state={picture} style={StyleSheet.absoluteFill} />
        {picture.loaded && (
          <View style={styles.caption}>
            <Text numberOfLines={1} style={styles.name}>
              {data.name}
            </Text>
            <Image source={icons.icon_arrow} resizeMode="contain" style={styles.arrow} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * In the caption the name takes the width the arrow leaves and is cut to one line, so a long name
 * cannot push the arrow out.
 */
const styles = StyleSheet.create({
  item: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  rounded: { borderRadius: 20 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    paddingHorizontal: MARGIN_HORIZONTAL / 2,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, marginRight: 10, fontFamily: TextConfig.fontBold, fontSize: 15, color: 'white' },
  arrow: { width: 10.24, height: 16 },
});
